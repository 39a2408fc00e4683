/*
 * Exercises the recitation counter page in a booted test app, driving the page model directly and
 * judging it by the requests sent, the storage and the page stack. Taps go through
 * `counter.audioPlay`, a save moves the tapped number into `preCount`, and the dedication reads it
 * from there. The order tap, save, `huixiang` therefore matters in each case that checks a
 * dedication title.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { holdReplies } from '../../tests/heldReplies';
import { defaultDedicationText } from '../../frame/records/dedicationForm';
import { AppPage } from '../../frame/page';
import type Jishu from './jishu';

class Share extends AppPage {}

const TOKEN = { TOKEN: 'sample-token-1' };
const ADD_RANK = '/api/Practice/addRank';

/**
 * The caller's storage is spread after the token, so a case can add keys or override the token
 * itself.
 */
async function open(storage: Record<string, unknown> = {}) {
  const t = await bootTestApp({ storage: { ...TOKEN, ...storage }, pageModels: { 'pages/share/index': Share } });
  const page = await t.open<Jishu>('pages/xiu/jishu');
  return { t, page };
}

async function tapAndSave(page: Jishu, n: number) {
  for (let i = 0; i < n; i++) page.counter!.audioPlay();
  await page.save();
}

describe('pages/xiu/jishu', () => {
  it('shows the participants and the sound switch at every show, and the four practice lists', async () => {
    const { t, page } = await open({ MusicOn: true });
    expect(t.requestsTo('/api/Practice/praData_index').map((r) => r.body.type)).toEqual(['7']);
    expect(page.users).toBe(9315);
    expect(page.counter!.musicOn).toBe(true);
    expect(t.top()!.title).toBe('计数');
    expect(page.tabs).toEqual(['默认', '佛号', '佛咒', '佛经', '祈颂', '自定义']);
    expect(page.cards.map((c) => c.type)).toEqual(['jishuread', 'jishuread', 'jishuread', 'jishuread']);
  });

  // An absent key must read as ticked, so the first row leaves it out of storage instead of
  // storing undefined.
  it.each([
    ['absent', undefined, true],
    ['true', true, true],
    ['false', false, false],
  ] as const)('"回向" %s: the tick, and whether a save opens the form', async (_n, stored, ticked) => {
    const { t, page } = await open(stored === undefined ? {} : { jishuHuixiang: stored });
    expect(page.huixiangchecked).toBe(ticked);
    await tapAndSave(page, 5);
    // Opened without a query, both ids default to 0: the item post still goes out with gid 0,
    // while the channel adds no second post.
    expect(t.requestsTo('/api/Practice/doPra').map((r) => [r.body.gid, r.body.data])).toEqual([['0', '5']]);
    expect(page.modalName).toBe(ticked ? 'huixiang' : null);
    page.huixiangcheckboxChange(!ticked);
    expect(t.platform.storage.get('jishuHuixiang')).toBe(!ticked);
  });

  it('108 taps: the button shows 0; the dedication and the shared line carry 108; two quick "确定" post once', async () => {
    const { t, page } = await open();
    t.app.store.commit('user/setUserInfoData', { nickname: '静心居士', group_name: '精进' });
    await tapAndSave(page, 108);
    expect(page.counter!.count).toBe(0);
    page.shareChecked = true;
    // Holding the reply keeps the first post in flight. `huixiang` sets `waitHuiXiang` before its
    // first await, so the second call returns at once and one request remains.
    const held = holdReplies(t, ADD_RANK);
    const first = page.huixiang();
    const second = page.huixiang();
    await held.release();
    await Promise.all([first, second]);
    await t.settle();
    expect(t.requestsTo(ADD_RANK).map((r) => r.body)).toEqual([
      expect.objectContaining({ title: '计数 108 次', type: '5', pra_id: '7', content: defaultDedicationText }),
    ]);
    expect(page.modalName).toBeNull();
    // `preCount` is cleared only after a successful dedication; the text stays because the page
    // dedicates with `after: 'kept'`.
    expect(page.counter!.preCount).toBe(0);
    expect(page.textareaAValue).toBe(defaultDedicationText);
    expect(t.stackRoutes().slice(-2)).toEqual(['pages/xiu/jishu', 'pages/share/index']);
    expect(JSON.parse(t.top()!.query.share)).toEqual({
      type: 4, name: '静心居士', dengji: '精进', shareTxtMain: defaultDedicationText, shareTxtMin: '完成计数 108 次',
    });
  });

  it('a failed dedication keeps the form open and the count for another try', async () => {
    const { t, page } = await open();
    await tapAndSave(page, 3);
    // The fault applies to one request, so the second attempt succeeds. It repeats "3" because a
    // failed dedication leaves `preCount` alone, and the `finally` block has already lowered
    // `waitHuiXiang`.
    t.server.faults.set('/site' + ADD_RANK, 'code0', { times: 1 });
    await page.huixiang();
    expect(page.modalName).toBe('huixiang');
    expect(page.waitHuiXiang).toBe(false);
    await page.huixiang();
    expect(t.requestsTo(ADD_RANK).map((r) => r.body.title)).toEqual(['计数 3 次', '计数 3 次']);
    expect(page.modalName).toBeNull();
  });
});
