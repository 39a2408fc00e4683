/*
 * Opens a master's homepage whose first activity rows have all lost their `detail`. The list must
 * stay empty but unfinished while the profile and title are still filled, and reaching the bottom
 * must then bring the rows of the next page.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import type Fashi from './fashi';

describe('pages/user/fashi', () => {
  it('a page whose rows lack detail adds none, but profile and flag are taken; the next page brings rows', async () => {
    const t = await bootTestApp({ entry: false });
    const feeds = t.server.state.people!.feeds;
    // Master 101's first page: the seed rows, all without detail.
    for (const f of feeds.filter((x) => x.user_id === 101)) delete (f as Partial<typeof f>).detail;
    // The copies are made after the delete above, so ids 900 to 904 lack `detail` as well.
    for (let i = 0; i < 5; i++) feeds.push({ ...feeds.find((x) => x.user_id === 101)!, id: 900 + i });
    const page = await t.open<Fashi>('pages/user/fashi?id=101');
    expect(page.feedList).toEqual([]);
    expect(page.user1).toMatchObject({ id: 101, nickname: '慧明法师' });
    expect(t.top()!.title).toBe('慧明法师的主页');
    expect(page.feed.finished).toBe(false);
    expect(page.feed.empty).toBe(true);
    page.onReachBottom(); await t.settle();
    expect(page.feedList.length).toBeGreaterThan(0);
    expect(page.feedList.every((r) => r.actionText !== '发布了问题')).toBe(true);
    expect(page.feedList[0].actionText).toBe('回答了问题');
    expect(page.feed.empty).toBe(false);
  });
});
