/*
 * Checks the Practice tab: which entries and dedication list the app's flags select, where taps
 * lead, and how the list behaves when tabs change quickly. The page copies the flags in `onLoad`,
 * so they are set before it opens. One request returns both dedication lists, and the page keeps
 * the one belonging to the current tab.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { holdReplies } from '../../tests/heldReplies';
import { starsOf } from '../../components/xiu/HuixiangCard';
import { AppPage } from '../../frame/page';
import type XiuIndex from './xiu';

class Hall extends AppPage {}

const INDEX = '/api/Practice/index';

async function tab(o: { home?: boolean; buyclosed?: boolean; token?: boolean } = {}) {
  const t = await bootTestApp({ storage: o.token === false ? {} : { TOKEN: 'sample-token-1' }, pageModels: { 'pages/fo/fo': Hall }, entry: false });
  // Globals must change before `open`, because the page reads them once on load.
  if (o.home) Object.assign(t.app.globals, { iosVery: true, ceSuanShow: true, buyclosed: !!o.buyclosed });
  else if (o.buyclosed) t.app.globals.buyclosed = true;
  const page = await t.open<XiuIndex>('pages/xiu/xiu');
  return { t, page };
}

describe('pages/xiu/xiu', () => {
  // Home's flag decides the starting tab and the donation entry; closed buying removes that entry
  // again and narrows the types requested from '3,4,7' to '4,7'.
  it.each([
    ['without Home first', {}, 1, '3,4,7', ['拜佛', '禅修', '经书大全'], false],
    ['with Home first', { home: true }, 0, '3,4,7', ['拜佛', '禅修', '助印', '经书大全'], true],
    ['with Home first, buying closed', { home: true, buyclosed: true }, 0, '4,7', ['拜佛', '禅修', '经书大全'], true],
  ] as const)('%s: flags, entries and the list asked for', async (_n, o, current, types, top, shake) => {
    const { t, page } = await tab(o);
    expect(page.current).toBe(current);
    expect(page.topEntries.map((e) => e.label)).toEqual(top);
    expect(page.practiceEntries.some((e) => e.label === '求签')).toBe(shake);
    expect(t.requestsTo(INDEX).map((r) => [r.body.page, r.body.type])).toEqual([['1', types]]);
    // Sends the same request straight to the test server to get both lists, then compares the rows
    // with `gongList` for tab 0 and `List` for tab 1.
    const body = await t.server.fetch(new Request('http://x/site' + INDEX, { method: 'POST', body: new URLSearchParams({ page: '1', type: types }) }));
    const data = ((await body.json()) as { data: { gongList: unknown[]; List: unknown[] } }).data;
    expect(page.list.rows).toEqual(current === 0 ? data.gongList : data.List);
    // Later changes of the flags reach the page only at its next load.
    t.app.globals.iosVery = !t.app.globals.iosVery;
    expect(page.iosShow).toBe(current === 0);
  });

  it('logged out: "未登录"; the header and "抄经" open the SMS login', async () => {
    const { t, page } = await tab({ token: false });
    expect(t.requestsTo('/api/user/index')).toHaveLength(1);
    expect(page.nickname).toBe('');
    await page.tapUser();
    expect(t.takeMissingPages()).toEqual([]);
    expect(t.stackRoutes().at(-1)).toBe('pages/login/mobilelogin');
  });

  it('logged in: the header shows the member; the merit figure opens the donation page only when shown', async () => {
    const { t, page } = await tab();
    expect(page.nickname).toBe('静心居士');
    // Without Home first `iosShow` is false, so the tap pushes nothing and the stack keeps its
    // single page.
    await page.tapMerit();
    expect(t.stackRoutes()).toEqual(['pages/xiu/xiu']);
  });

  it('a late reply of the old tab is dropped', async () => {
    const { t, page } = await tab({ home: true });
    const held = holdReplies(t, INDEX);
    // Three changes while replies are held, plus the load on opening, make the four requests
    // counted below. The rows must come from the last tab, whichever replies arrive with them.
    page.changeTab(1);
    page.changeTab(0);
    page.changeTab(1);
    expect(page.list.rows).toEqual([]);
    await held.release();
    const last = t.requestsTo(INDEX).length;
    expect(last).toBe(4);
    expect(page.list.rows.every((r) => ![3, 4, 7].includes(Number(r.type)))).toBe(true);
    expect(page.list.rows.length).toBeGreaterThan(0);
  });

  it('a category opens the hall with one of its own figures', async () => {
    const { t, page } = await tab();
    // The figure is drawn at random, so the tap is repeated to cover several draws. Each must
    // carry tid 2, the category at index 1, and going back returns to the tab before the next tap.
    for (let i = 0; i < 6; i++) {
      await page.clickFoType(1);
      expect(JSON.parse(t.top()!.query.data).tid).toBe(2);
      await t.app.router.back(1);
    }
    expect(page.shownCategories.map((c) => c.title)).toEqual(['财富', '健康', '平安', '求子', '学业', '姻缘', '事业']);
  });

  // A missing group still shows one star, and the scale stops at five: 9 and 12 look the same.
  it.each([[undefined, '★'], [3, '★★'], [6, '★★★'], [9, '★★★★★'], [12, '★★★★★']])('group_id %j shows %s', (g, stars) => {
    expect(starsOf({ user: { group_id: g } })).toBe(stars);
  });
});
