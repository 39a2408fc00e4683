/*
 * Covers the custom practice editor, the tap counter page and the practice cards, which share no
 * objects but meet in device storage. Practices lie under `zidingyiGongke` and lessons under
 * `gongKeDatas`; the event `updateZidingyiGongKe` tells the cards to read again. The cases seed
 * that storage at boot, act on a page or card, and then compare the stored records, so the exact
 * record shape matters.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { startTestPart } from '../../tests/parts';
import { stopPart } from '../../platform';
import { CustomPracticeCard } from '../../components/xiu/customPracticeCard';
import type ZidingyiEdit from './zidingyi-edit';
import type ZidingyiRead from './zidingyi-read';

/**
 * A stored practice with all its counters at zero. `extra` is spread last, so it can override any
 * field, the derived content included.
 */
const practice = (id: number, title: string, extra: Record<string, unknown> = {}) =>
  ({ id, title, content: title + '的文', all: 0, count: 0, date: 0, num: 0, days: 0, today: '', preday: '', ...extra });
/**
 * Here ids equal positions, so `index=1` and `id=1` name the same practice; telling the two apart
 * needs a query with differing values.
 */
const TWO = [practice(0, '早课'), practice(1, '晚课')];

async function boot(storage: Record<string, unknown> = {}) {
  return bootTestApp({ storage });
}

describe('pages/zidingyi/zidingyi-edit', () => {
  // The title is checked before the content, so with both empty only the title is asked for.
  // Inputs are trimmed first, which makes a single space count as empty. The button stays enabled
  // so that the user can correct the input.
  it.each([
    ['both empty', '', '', '请输入标题'],
    ['no title', ' ', '文', '请输入标题'],
    ['no content', '题', '', '请输入内容'],
  ])('%s: only "%s" and nothing stored', async (_n, title, content, toast) => {
    const t = await boot();
    const page = await t.open<ZidingyiEdit>('pages/zidingyi/zidingyi-edit');
    page.title = title;
    page.content = content;
    page.submit();
    expect(t.toasts()).toEqual([toast]);
    expect(t.platform.storage.has('zidingyiGongke')).toBe(false);
    expect(page.disabled).toBe(false);
  });

  it('a new practice: stored, the cards told, back after 200 ms with the button off', async () => {
    const t = await boot();
    let told = 0;
    t.app.events.on('updateZidingyiGongKe', () => { told++; });
    // A page is opened underneath first, so that going back has a known place to land.
    await t.open('pages/xiu/jishu');
    const page = await t.open<ZidingyiEdit>('pages/zidingyi/zidingyi-edit');
    page.title = '早课';
    page.content = '南无阿弥陀佛';
    page.submit();
    // The first submit sets `disabled` before it returns, so this second one is dropped: one
    // event, one stored practice with id 0.
    page.submit();
    expect(told).toBe(1);
    expect(page.disabled).toBe(true);
    expect(t.platform.storage.get('zidingyiGongke')).toEqual([practice(0, '早课', { content: '南无阿弥陀佛' })]);
    // Checks both sides of the delay: at 199 ms the editor is still on top, and one more
    // millisecond takes it away.
    await t.advance(199);
    expect(t.stackRoutes().at(-1)).toBe('pages/zidingyi/zidingyi-edit');
    await t.advance(1);
    expect(t.stackRoutes().at(-1)).toBe('pages/xiu/jishu');
  });

  it('an edit fills the inputs, renames only its custom lesson and keeps the counts', async () => {
    // Both lessons have id 1 and differ in type and channel. Renaming by id alone would also
    // change the second one, which belongs to another kind of lesson.
    const lessons = [
      { id: 1, name: '晚课', typeName: '自定义', img: '', channel_id: -1 },
      { id: 1, name: '佛号一', typeName: '佛号', img: '', channel_id: 138 },
    ];
    const t = await boot({ zidingyiGongke: [TWO[0], { ...TWO[1], count: 7 }], gongKeDatas: lessons });
    const page = await t.open<ZidingyiEdit>('pages/zidingyi/zidingyi-edit?index=1');
    expect([page.title, page.content]).toEqual(['晚课', '晚课的文']);
    page.title = '暮课';
    page.submit();
    expect(t.platform.storage.get('zidingyiGongke')).toEqual([TWO[0], { ...TWO[1], title: '暮课', count: 7 }]);
    expect(t.platform.storage.get('gongKeDatas')).toEqual([{ ...lessons[0], name: '暮课' }, lessons[1]]);
  });

  it('an index naming no practice saves nothing', async () => {
    const t = await boot({ zidingyiGongke: TWO });
    const page = await t.open<ZidingyiEdit>('pages/zidingyi/zidingyi-edit?index=4');
    page.title = 'x';
    page.content = 'y';
    page.submit();
    // The message appears twice: once when the page loads, since index 4 lies outside the two
    // stored practices, and once on submit, which checks `missing` before it looks at the inputs.
    expect(t.toasts()).toEqual(['未找到该功课', '未找到该功课']);
    expect(t.platform.storage.get('zidingyiGongke')).toEqual(TWO);
  });
});

describe('pages/zidingyi/zidingyi-read', () => {
  // A null title means that no practice was found. The notice then tells an unknown practice apart
  // from an empty store, and a query without index or id falls back to the first practice.
  it.each([
    ['index', '?index=1', TWO, '晚课', ''],
    ['id', '?id=1', TWO, '晚课', ''],
    ['both (index wins)', '?index=0&id=1', TWO, '早课', ''],
    ['an unknown id', '?id=9', TWO, null, '未找到该功课'],
    ['an unknown index', '?index=2', TWO, null, '未找到该功课'],
    ['no query', '', TWO, '早课', ''],
    ['none stored', '?index=0', [], null, '还没有自定义功课'],
  ] as const)('opened with %s', async (_n, q, stored, title, notice) => {
    const t = await boot({ zidingyiGongke: stored });
    const page = await t.open<ZidingyiRead>('pages/zidingyi/zidingyi-read' + q);
    expect(page.title || null).toBe(title);
    expect(page.notice).toBe(notice);
    // One tap is needed because `save` returns at once on a zero count. The practice with a count
    // afterwards must be the one shown, and the dedication form opens only if there was one to
    // save to.
    page.counter!.audioPlay();
    page.save();
    const saved = (t.platform.storage.get('zidingyiGongke') as { title: string; count: number }[]).filter((p) => p.count > 0);
    expect(saved.map((p) => p.title)).toEqual(title ? [title] : []);
    expect(page.modalName).toBe(title ? 'huixiang' : null);
  });

  it('taps knock while the sound is on; "保存" keeps the count locally and "确定" posts nothing', async () => {
    const t = await boot({ zidingyiGongke: TWO, MusicOn: true });
    let told = 0;
    t.app.events.on('updateZidingyiGongKe', () => { told++; });
    const page = await t.open<ZidingyiRead>('pages/zidingyi/zidingyi-read?index=0');
    // Nothing has been counted yet, so this save must neither open the form nor send the event;
    // `told` is still expected to be 1 after the later save.
    page.save();
    expect(page.modalName).toBeNull();
    for (let i = 0; i < 5; i++) page.counter!.audioPlay();
    expect(t.platform.audio.calls.filter((c) => c.op === 'play').length).toBeGreaterThan(0);
    // Taken after the page has loaded, so the final comparison covers just the save and the
    // confirmation.
    const before = t.requests.length;
    page.save();
    expect(page.counter!.count).toBe(0);
    expect(told).toBe(1);
    // Starting from zeros, one save of 5 taps adds 5 to `count`, `all` and `date`, but only 1 to
    // `num` and `days`.
    expect((t.platform.storage.get('zidingyiGongke') as { count: number }[])[0]).toMatchObject({ count: 5, all: 5, date: 5, num: 1, days: 1 });
    page.huixiang();
    expect(page.modalName).toBeNull();
    await t.settle();
    expect(t.requests.length).toBe(before);
  });
});

describe('the custom practice cards', () => {
  it('one card gone, the other still hears; the list clears stale days, the picker ticks', async () => {
    const t = await boot({
      zidingyiGongke: [practice(0, '早课', { date: 4, today: '2000-01-01' })],
      gongKeDatas: [{ id: 0, name: '佛号零', typeName: '佛号', img: '', channel_id: 138 }],
    });
    const list = startTestPart(t, new CustomPracticeCard(t.app, false));
    const picker = startTestPart(t, new CustomPracticeCard(t.app, true));
    expect((t.platform.storage.get('zidingyiGongke') as { date: number }[])[0].date).toBe(0);
    // The stored lesson also has id 0 but is of another type, so it must not tick the practice.
    // Ticking then adds a second lesson and does not replace the first.
    expect(picker.ticked).toEqual([false]);
    picker.tick(0, true);
    expect(t.platform.storage.get('gongKeDatas')).toHaveLength(2);
    // The order matters: the list card stops before the storage changes and the event goes out. It
    // therefore keeps its old single row, while the picker reads both practices and still finds
    // the lesson ticked earlier.
    stopPart(list);
    t.platform.storage.set('zidingyiGongke', TWO);
    t.app.events.emit('updateZidingyiGongKe');
    expect(picker.rows.map((r) => r.title)).toEqual(['早课', '晚课']);
    expect(picker.ticked).toEqual([true, false]);
    expect(list.rows.map((r) => r.title)).toEqual(['早课']);
  });

  it('"删除" asks, then drops the practice and only its custom lesson', async () => {
    const lessons = [{ id: 0, name: '早课', typeName: '自定义', img: '', channel_id: -1 }, { id: 0, name: '佛号零', typeName: '佛号', img: '', channel_id: 138 }];
    const t = await boot({ zidingyiGongke: TWO, gongKeDatas: lessons });
    const card = startTestPart(t, new CustomPracticeCard(t.app, false));
    // `remove` waits for the answer to its modal, so the promise is kept, the modal answered, and
    // only then is the promise awaited.
    const cancelled = card.remove(0);
    expect(t.platform.ui.openModal?.content).toBe('确定删除《早课》吗？');
    t.platform.ui.answerModal(false);
    await cancelled;
    expect(card.rows).toHaveLength(2);
    const confirmed = card.remove(0);
    t.platform.ui.answerModal(true);
    await confirmed;
    expect(card.rows.map((r) => r.title)).toEqual(['晚课']);
    // The lesson left over has the same id 0 as the deleted practice but another type, so the
    // deletion has to match on more than the id.
    expect(t.platform.storage.get('gongKeDatas')).toEqual([lessons[1]]);
  });
});
