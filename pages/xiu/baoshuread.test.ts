/*
 * Types counts into the report page and follows each one through saving: a refused count shows a
 * toast and sends nothing, an accepted one is posted, opens the dedication form and gives that
 * form its title. A second table makes the post fail and checks that the typed count survives.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import type Baoshuread from './baoshuread';

const TOKEN = { TOKEN: 'sample-token-1' };
const DO_PRA = '/api/Practice/doPra';
const ADD_RANK = '/api/Practice/addRank';
const acts = (t: Awaited<ReturnType<typeof bootTestApp>>) => t.requestsTo(DO_PRA).map((r) => [r.body.gid, r.body.data]);

describe('pages/xiu/baoshuread', () => {
  const RANGE = '请输入1到999999之间的次数';
  const WHOLE = '次数须为整数，请重新输入';
  // An empty text passes the digits check and fails on the range, so it gets the range message.
  // "1e3" is refused as not whole, although Number would read it as 1000.
  it.each([
    ['', RANGE], ['0', RANGE], ['1000000', RANGE], ['1.5', WHOLE], ['-3', WHOLE], ['1e3', WHOLE], ['十', WHOLE],
    ['108', null], ['999999', null],
  ])('report %j', async (typed, refused) => {
    const t = await bootTestApp({ storage: TOKEN });
    const page = await t.open<Baoshuread>('pages/xiu/baoshuread?type=zhou&id=24&title=大悲咒&channel_id=23');
    page.count = typed;
    await page.save();
    if (refused) {
      expect(t.requestsTo(DO_PRA)).toEqual([]);
      expect(t.toasts()).toEqual([refused]);
      expect([page.modalName, page.count]).toEqual([null, typed]);
      return;
    }
    // One save makes two posts with the same count, first on the text 24, then on its channel 23.
    expect(acts(t)).toEqual([['24', typed], ['23', typed]]);
    expect(page.modalName).toBe('huixiang');
    expect(page.count).toBe('0');
    expect(t.platform.ui.modalLog.map((m) => m.content)).toEqual(['报数成功']);
    await page.huixiang();
    expect(t.requestsTo(ADD_RANK).map((r) => r.body.title)).toEqual([`报数 ${typed} 次`]);
    expect(page.textareaAValue).toBe('');
  });

  it.each([['code0'], ['offline'], ['500']] as const)('a failed report (%s) keeps the typed count and opens nothing', async (fault) => {
    const t = await bootTestApp({ storage: TOKEN });
    const page = await t.open<Baoshuread>('pages/xiu/baoshuread?id=24');
    t.server.faults.set('/site' + DO_PRA, fault);
    page.count = '108';
    await page.save();
    expect(page.count).toBe('108');
    expect(page.modalName).toBeNull();
    expect(t.platform.ui.modalLog).toEqual([]);
    expect(t.top()!.title).toBe('报数');
  });
});

