/*
 * Checks the practice type page against acts seeded in the test server. Statistics and dedications
 * are two separate loads started together by `onLoad`, so the cases count the requests of each to
 * tell them apart.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import type Readme from './readme';

async function open(q: string, acts: { type: number; data: number; createtime: number }[] = []) {
  const t = await bootTestApp({ storage: { TOKEN: 'sample-token-1' } });
  // Acts are seeded before the page opens, since the statistics load only once. An act's own
  // fields override the default user and gid.
  t.server.state.content.practice.acts = acts.map((a) => ({ user_id: 1, gid: 0, ...a }));
  const page = await t.open<Readme>('pages/xiu/readme' + q);
  await t.settle();
  return { t, page };
}

describe('pages/xiu/readme', () => {
  it('the statistics once, the eight benefits, the dedications of the type; a pull-down reloads only them', async () => {
    // Times are in seconds, so adding 86400 puts the second act on the next day: the total is 3 +
    // 4 = 7 over 2 days, newest day first.
    const at = Math.floor(new Date('2026-12-30T10:00:00').getTime() / 1000);
    const { t, page } = await open('?type=5', [{ type: 5, data: 3, createtime: at }, { type: 5, data: 4, createtime: at + 86400 }]);
    expect(t.requestsTo('/api/Practice/praData').map((r) => r.body)).toEqual([expect.objectContaining({ type: '5' })]);
    expect(page.stats).toEqual({ user: '7', date: '2', list: [{ create_time: '2026-12-31', data: '4' }, { create_time: '2026-12-30', data: '3' }] });
    expect(page.benefits).toHaveLength(8);
    expect(t.requestsTo('/api/Practice/backList').map((r) => [r.body.type, r.body.page])).toEqual([['5', '1']]);
    page.list.runRefresh();
    await t.settle();
    expect(t.requestsTo('/api/Practice/praData')).toHaveLength(1);
    expect(t.requestsTo('/api/Practice/backList').map((r) => r.body.page)).toEqual(['1', '1']);
  });

  it('an empty list keeps the cells above the benefits; no type goes as ""; failures leave the cells empty', async () => {
    const { t, page } = await open('');
    expect(t.requestsTo('/api/Practice/praData')[0].body.type).toBe('');
    // A failed load leaves the initial blank strings in place, unlike the unknown type 99 below,
    // which is answered with '0' figures.
    expect(page.stats).toEqual({ user: '', date: '', list: [] });
    t.takeErrors();
    expect(page.list.error).toBe(true);
    const none = await open('?type=99');
    expect(none.page.stats).toEqual({ user: '0', date: '0', list: [] });
    expect(none.page.rows).toEqual([]);
  });
});
