/*
 * Brings five practice pages to their open dedication form and confirms it twice in a row. Each
 * table entry holds the page's name, the title its record must carry, and a function that does the
 * practice and returns the page. The shared test then runs the same steps on all five and counts
 * the posts and the share pages.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../tests/harness';
import { answerWith } from '../../tests/replies';
import { AppPage } from '../../frame/page';
import type { DedicationFormPage } from '../../frame/records/dedicationForm';
import type Jishu from './jishu';
import type Jishuread from './jishuread';
import type Baoshuread from './baoshuread';
import type Beisongread from './beisongread';
import type ChaoJing from './chaoJing';

class Share extends AppPage {}

const ADD_RANK = '/api/Practice/addRank';
/**
 * Its title 测试经 differs from the 测试 in the copying page's query, so the expected 抄写测试 shows which
 * of the two that page records.
 */
const TEXT = { code: 1, msg: '', data: { archives: { id: 1001, channel_id: 138, title: '测试经', content: '南无' } } };

/** Each page brought to its open form the way a user gets there. */
const pages: [string, string, (t: TestApp) => Promise<DedicationFormPage>][] = [
  ['jishu', '计数 3 次', async (t) => {
    const page = await t.open<Jishu>('pages/xiu/jishu');
    for (let i = 0; i < 3; i++) page.counter!.audioPlay();
    await page.save();
    return page;
  }],
  ['jishuread', '南无阿弥陀佛计数 3 次', async (t) => {
    const page = await t.open<Jishuread>('pages/xiu/jishuread?type=hao&id=1001&channel_id=138');
    for (let i = 0; i < 3; i++) page.counter!.audioPlay();
    await page.save();
    return page;
  }],
  ['baoshuread', '报数 108 次', async (t) => {
    const page = await t.open<Baoshuread>('pages/xiu/baoshuread?type=zhou&id=24&channel_id=23');
    page.count = '108';
    await page.save();
    return page;
  }],
  ['beisongread', '背诵 测试经 1 次', async (t) => {
    answerWith(t, '/api/Archives/index', TEXT);
    const page = await t.open<Beisongread>('pages/xiu/beisongread?type=hao&id=1001');
    // At most 10 rounds, so a page that does not finish fails at the modalName check instead of
    // hanging the run. No save() follows: finishing must open the form by itself.
    for (let guard = 0; guard < 10 && !page.finished; guard++) {
      await page.clickCharacter(page.selectCharacter.find((x) => x !== '') ?? '');
    }
    return page;
  }],
  ['chaoJing', '抄写测试', async (t) => {
    answerWith(t, '/api/Archives/index', TEXT);
    const page = await t.open<ChaoJing>('pages/xiu/chaoJing?type=hao&id=1001&title=测试');
    // A bare object serves as the element, since the strokes are completed through
    // t.platform.strokes and not drawn.
    page.board.attach({} as HTMLElement);
    await t.settle();
    for (let guard = 0; guard < 10 && !page.finished; guard++) {
      t.platform.strokes.current?.complete();
      await t.settle();
    }
    return page;
  }],
];

describe('the dedication form on the practice pages', () => {
  it.each(pages)('%s: a second "确定" just after the first reply posts nothing and opens no second share page', async (_name, title, reach) => {
    const t = await bootTestApp({ storage: { TOKEN: 'sample-token-1' }, pageModels: { 'pages/share/index': Share } });
    const page = await reach(t);
    expect(page.modalName).toBe('huixiang');
    // Without the tick no share page would be expected, and the count of 1 below could not tell
    // one opening from two.
    page.shareChecked = true;
    // Awaited before the next tap, so a guard that covers just the running request would not stop
    // the second one.
    await page.huixiang();
    // The form is fading out; its button still takes a tap.
    await page.huixiang();
    await t.settle();
    expect(t.requestsTo(ADD_RANK).map((r) => r.body.title)).toEqual([title]);
    expect(t.stackRoutes().filter((r) => r === 'pages/share/index')).toHaveLength(1);
    expect(page.modalName).toBeNull();
  });
});
