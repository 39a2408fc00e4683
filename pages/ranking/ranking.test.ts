/*
 * Opens the two ranking pages in a booted test app, works them through their own methods, and
 * judges them by the requests sent and the rows then held. Page timers run on the app's test
 * clock, moved by `advance`, while `settle` lets replies in. One test holds an address back
 * instead, so that a reply comes in after the tab has changed.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { holdReplies } from '../../tests/heldReplies';
import type RankingDay from './ranking-day';
import type RankingList from './ranking-list';
import { calAddress } from './ranking-list';

const boot = () => bootTestApp({ storage: { TOKEN: 'sample-token-1', store_token: 'sample-token-1' }, entry: false });

describe('today\'s rankings', () => {
  it('opens on the check-in list with index 1, loads both; "周榜" reloads both with "1"; page 2 goes on from 11', async () => {
    const t = await boot();
    const page = await t.open<RankingDay>('pages/ranking/ranking-day?index=1');
    expect(page.swiperCurrent).toBe(1);
    expect(t.requestsTo('/api/user/scoreRank')).toHaveLength(1);
    expect(t.requestsTo('/api/Signin/rank')).toHaveLength(1);
    page.tabsChange(1);
    await t.advance(50);
    expect(t.requestsTo('/api/user/scoreRank').at(-1)!.body).toMatchObject({ page: '1', type: '1' });
    expect(t.requestsTo('/api/Signin/rank').at(-1)!.body).toMatchObject({ page: '1', type: '1' });
    expect(page.gong.rows).toHaveLength(10);
    expect(page.gong.rows[0].user!.stars).toMatch(/^★{1,5}$/);
    page.gong.list.loadNext();
    await t.settle();
    expect(page.gong.rows[10].place).toBe(11);
  });

  it('ends at the top 100 and opens a member only with an id', async () => {
    const t = await boot();
    const page = await t.open<RankingDay>('pages/ranking/ranking-day');
    // The await lets a page's reply come in; without it `finished` could not change and the loop
    // would not end.
    while (!page.gong.list.finished) { page.gong.list.loadNext(); await t.settle(); }
    expect(page.gong.list.options.endText).toBe('仅显示前100名');
    expect(page.gong.rows.length).toBeLessThanOrEqual(100);
    expect(page.gong.goUser(0)).toBeUndefined();
    expect(page.gong.goUser('')).toBeUndefined();
  });
});

describe('ranking list page', () => {
  it('counts taps on the current tab on the clock: the second refreshes, then 5 s of quiet', async () => {
    const t = await boot();
    const page = await t.open<RankingList>('pages/ranking/ranking-list');
    const loads = () => t.requestsTo('/user/GetUserListForRank').length;
    expect(loads()).toBe(1);
    page.fnBarClick(0);
    await t.advance(2000);
    expect(loads()).toBe(1);
    page.fnBarClick(0);
    // The second tap falls at 2000 ms, but fnRefreshData waits 1000 ms before it resets the list,
    // so the request shows only after this step.
    await t.advance(1000);
    expect(loads()).toBe(2);
    page.fnBarClick(0);
    await t.advance(1000);
    expect(loads()).toBe(2);
    await t.advance(3000);
    // At 7000 ms the quiet time begun at 2000 has run its 5000, so this tap counts as 1 again.
    page.fnBarClick(0);
    await t.advance(1000);
    expect(loads()).toBe(2);
    // Changing tabs clears that count, and coming back is itself a change, not a tap on the
    // current tab. The last tap therefore counts as 1; with the old count kept it would be 2 and
    // refresh.
    page.fnBarClick(1);
    page.fnBarClick(0);
    page.fnBarClick(0);
    await t.advance(1000);
    expect(loads()).toBe(2);
  });

  it('the check-in tab ends with its row count; a late reply fills the tab that asked', async () => {
    const t = await boot();
    const page = await t.open<RankingList>('pages/ranking/ranking-list');
    const held = holdReplies(t, '/user/GetUserListForRank');
    page.fnBarClick(2);
    page.fnBarClick(1);
    for (let i = 0; i < 5 && held.count < 1; i++) await new Promise((r) => setTimeout(r, 10));
    expect(held.count).toBe(1);
    expect(page.rankAlbumListData).toEqual([]);
    // The check-in tab is current by now, yet these rows must land in the publications list,
    // because upCallback goes by the key its list was bound with.
    await held.release();
    expect(page.lists.signin!.finished).toBe(true);
    expect(page.rankSigninListData.length).toBeGreaterThan(0);
    expect(page.rankAlbumListData.length).toBeGreaterThan(0);
    expect(page.rankPelricListData.length).toBeGreaterThan(0);
    expect(page.current).toBe(1);
  });

  it.each([['浙江省,杭州市', '浙江省 杭州市'], [undefined, '未知 未知'], [3, '未知 未知']])('calAddress(%s)', (v, want) => {
    expect(calAddress(v)).toBe(want);
  });
});
