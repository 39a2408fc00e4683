/*
 * Checks the community tab, first its two pure helpers by table, then the page together with the
 * feed it owns in a freshly booted app. The feed's first page comes with the index request and
 * later pages from the list request, so counting the two separately tells a reload from a further
 * page. Cases settle the app after each trigger, since the page handlers start loads that finish
 * later.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { holdReplies } from '../../tests/heldReplies';
import { masterAvatar, segmentOf } from '../../components/article/quanzi';
import type ArticleIndex from './index';

const INDEX = '/addons/ask/api.question/index';
const LIST = '/addons/ask/api.ajax/get_question_list';

/**
 * The token is in storage before the boot, so the app starts with it. `feed` is read once the page
 * is open and must exist by then.
 */
async function tab(url = 'pages/article/index') {
  const t = await bootTestApp({ storage: { TOKEN: 'sample-token-1' }, entry: false });
  const page = await t.open<ArticleIndex>(url);
  return { t, page, feed: page.feed! };
}

describe('pages/article/index', () => {
  // Just "1" selects the wish segment; other numbers, text and a missing value fall back to the
  // feed.
  it.each([['1', 1], ['3', 0], ['x', 0], [undefined, 0], ['0', 0]] as const)('top %s gives segment %s', (top, s) => {
    expect(segmentOf(top)).toBe(s);
  });

  // An upload path is joined to the site base without doubling the slash; full addresses and
  // `/static` paths pass through unchanged.
  it.each([
    ['/uploads/a.svg', 'http://s/site/uploads/a.svg'],
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['/static/a.png', '/static/a.png'],
  ])('master avatar %s', (avatar, shown) => {
    expect(masterAvatar('http://s/site/', avatar)).toBe(shown);
  });

  it('opens on the feed: categories with "全部", masters of page 2, the member refreshed, rows styled', async () => {
    const { t, page, feed } = await tab();
    expect(feed.segment).toBe(0);
    expect(feed.categories.map((c) => c.name)).toEqual(['全部', '修行', '经典', '生活', '戒律']);
    expect(t.requestsTo('/api/user/userlist').map((r) => [r.body.group_id, r.body.page])).toEqual([['11', '2']]);
    expect(feed.masters).toHaveLength(4);
    expect(feed.masters[0].avatar).toBe(`${t.app.settings.siteBaseUrl}/uploads/avatar/m111.svg`);
    expect(t.requestsTo('/api/user/index')).toHaveLength(1);
    expect(feed.rows).toHaveLength(10);
    expect(feed.rows[0].flag).toBe('top');
    // Pages 2 and 3, then the end.
    page.onReachBottom(); await t.settle();
    page.onReachBottom(); await t.settle();
    // Logged out of the community: the three questions of the closed zone are withheld.
    expect(feed.rows).toHaveLength(27);
    expect(feed.list.finished).toBe(true);
    expect(feed.rows.find((r) => r.style === 'u')?.underline).toEqual({ textDecoration: 'underline' });
    // Equal to the row count, so no question was added twice across the three pages.
    expect(new Set(feed.rows.map((r) => r.id)).size).toBe(27);
    page.onReachBottom(); await t.settle();
    // The third reach of the bottom sent nothing, because the list had already finished.
    expect(t.requestsTo(LIST).map((r) => r.query.page)).toEqual(['2', '3']);
  });

  it('a refused second page is asked for again, and the footer ends', async () => {
    const { t, page, feed } = await tab();
    // Faults are keyed by the path with its `/site` prefix, unlike `requestsTo`. This one stays
    // until it is cleared, which has to happen before the retry.
    t.server.faults.set('/site' + LIST, 'code0');
    page.onReachBottom(); await t.settle();
    expect(feed.list.loading).toBe(false);
    expect(t.toasts().length).toBeGreaterThan(0);
    t.server.faults.clear('/site' + LIST);
    feed.list.retry(); await t.settle();
    // The failed page did not advance the counter: the retry asks for page 2 again, not page 3,
    // and the rows go from 10 to 20.
    expect(t.requestsTo(LIST).map((r) => r.query.page)).toEqual(['2', '2']);
    expect(feed.rows).toHaveLength(20);
  });

  it('a late reply for the old category is dropped', async () => {
    const { t, feed } = await tab();
    // Holds back category 1 alone, so category 2, chosen right after it, is answered first.
    const held = holdReplies(t, (path, q) => path.endsWith(INDEX) && q.includes('category_id=1'));
    feed.chooseCategory(1);
    feed.chooseCategory(2);
    await t.settle();
    // Noted before the release, to show that the late reply changes nothing.
    const shown = feed.rows.map((r) => r.id);
    await held.release();
    expect(feed.rows.map((r) => r.id)).toEqual(shown);
    expect(feed.current).toBe(2);
  });

  it('pull-down on the wish segment stops at once without a request', async () => {
    const { t, page } = await tab('pages/article/index?top=1');
    const before = t.requests.length;
    page.onPullDownRefresh();
    await t.settle();
    // Counts requests to every endpoint, so a load of any kind would fail the case.
    expect(t.requests.length).toBe(before);
    expect(t.top()!.refreshing).toBe(false);
  });

  it('a deleted question reloads the feed once at the next show, and the flag is cleared', async () => {
    const { t, page } = await tab();
    t.app.store.setStoreField('store_delete_question', true);
    await page.onShow(); await t.settle();
    await page.onShow(); await t.settle();
    // One request from the opening and one from the first show; the second show finds the flag
    // cleared and adds none.
    expect(t.requestsTo(INDEX)).toHaveLength(2);
    expect(t.app.store.state.store_delete_question).toBe(false);
  });
});

describe('pages/article/index, wish segment', () => {
  it('top 1 shows the wish wall; the wall hides the floating button through showFab', async () => {
    const { feed } = await tab('pages/article/index?top=1');
    expect(feed.segment).toBe(1);
    expect(feed.wall).not.toBeNull();
    // Opened first, so the check proves that hiding the button also closes its menu.
    feed.fabOpen = true;
    feed.showFab(false);
    expect([feed.fab, feed.fabOpen]).toEqual([false, false]);
  });
});
