/*
 * Runs the coin and merit log screens against the sample server and checks their paging, then the
 * row and page readers on their own. The screen tests boot an app with a token, open one log and
 * drive it through onReachBottom, settling before they count rows and the page numbers requested.
 * The table tests at the end call logRowOf and logPageOf directly, without an app.
 */
import { describe, expect, it } from 'vitest';
import { createSampleServer } from '../../devserver/server';
import { logPageOf, logRowOf } from './accountLogs';
import { bootTestApp, type TestApp } from '../../tests/harness';
import type MoneyLogs from '../../pages/logs/money';
import type ScoreLogs from '../../pages/logs/score';

async function logsPage<T extends MoneyLogs | ScoreLogs>(path: string, o: { token?: string } = {}) {
  const server = createSampleServer();
  const token = o.token ?? 'sample-token-1';
  const t = await bootTestApp({ server, storage: { TOKEN: token } });
  t.app.store.setStoreField('store_token', token);
  const page = await t.open<T>(path);
  return { t, page };
}

/**
 * The page number may travel in the query or in the body, so both are tried. It is compared as
 * text, hence '1' and not 1.
 */
const asked = (t: TestApp, kind: string) => t.requestsTo(`/api.the_logs/${kind}`).map((r) => r.query?.page ?? r.body.page);

describe('coin and merit logs', () => {
  it('loads page 1 on load and later pages at the bottom until the last', async () => {
    const { t, page } = await logsPage<ScoreLogs>('pages/logs/score');
    expect(asked(t, 'score')).toEqual(['1']);
    expect(page.rows).toHaveLength(10);
    page.onReachBottom();
    await t.settle();
    page.onReachBottom();
    await t.settle();
    expect(asked(t, 'score')).toEqual(['1', '2', '3']);
    expect(page.rows).toHaveLength(23);
    expect(page.list.finished).toBe(true);
    // Page 3 was the last, its rows bringing the total from 20 to 23, so this reach must leave the
    // request list unchanged.
    page.onReachBottom();
    await t.settle();
    expect(asked(t, 'score')).toEqual(['1', '2', '3']);
  });

  it('asks nothing at a second reach of the bottom while a page is loading', async () => {
    const { t, page } = await logsPage<MoneyLogs>('pages/logs/money');
    page.onReachBottom();
    // Called before the first reach has settled, so page 2 is still on its way and page 3 must not
    // be requested.
    page.onReachBottom();
    await t.settle();
    expect(asked(t, 'money')).toEqual(['1', '2']);
    expect(page.rows).toHaveLength(12);
  });

  it('asks for a failed page again rather than skipping it', async () => {
    const { t, page } = await logsPage<ScoreLogs>('pages/logs/score');
    // The fault stays in force until clear(), so page 2 is refused with one toast and the 10 rows
    // stay. The next reach then asks for 2 again, giving '1', '2', '2'.
    t.server.faults.set('/site/addons/ask/api.the_logs/score', 'code0');
    page.onReachBottom();
    await t.settle();
    expect(t.toasts()).toEqual(['操作失败']);
    expect(page.rows).toHaveLength(10);
    t.server.faults.clear();
    page.onReachBottom();
    await t.settle();
    expect(asked(t, 'score')).toEqual(['1', '2', '2']);
    expect(page.rows).toHaveLength(20);
  });

  it('shows the empty state for a member without movements', async () => {
    const { page } = await logsPage<MoneyLogs>('pages/logs/money', { token: 'sample-token-3' });
    expect(page.rows).toEqual([]);
    expect(page.list.empty).toBe(true);
    expect(page.list.finished).toBe(true);
  });

  it('without a login sends nothing and opens the login page', async () => {
    const t = await bootTestApp();
    await t.open('pages/logs/money');
    expect(t.requestsTo('/api.the_logs/money')).toEqual([]);
    expect(t.stackRoutes()).toContain('pages/login/mobilelogin');
  });

  // Zero counts as a gain and reads "+0" in the positive colour. The text '-20' is read as a
  // number for its colour, while the title keeps its own minus sign and gets no prefix.
  it.each([
    ['money', { money: -5, memo: '悬赏', createtime: 't' }, '￥ -5', '#fb8080', '#fb8080'],
    ['money', { money: 100, memo: '充值', createtime: 't' }, '￥ 100', '#a5673f', '#999999'],
    ['score', { score: 10, memo: '签到', createtime: 't' }, '+10', '#a5673f', '#999999'],
    ['score', { score: 0, memo: '诵经', createtime: 't' }, '+0', '#a5673f', '#999999'],
    ['score', { score: '-20', memo: '补签', createtime: 't' }, '-20', '#fb8080', '#fb8080'],
  ] as const)('a %s row %j reads "%s"', (kind, row, title, titleColor, valueColor) => {
    expect(logRowOf(kind, row, '#a5673f')).toMatchObject({ title, titleColor, valueColor, memo: row.memo });
  });

  // In the second case null and 3 are no records and { memo: 'x' } has no money amount, so no row
  // is left. In the last, the texts '2' and '2' compare as equal numbers, so no page follows.
  it.each([
    ['no payload', undefined, 0, false],
    ['rows that are not rows', { data: [null, 3, { memo: 'x' }], current_page: 1, last_page: 1 }, 0, false],
    ['a page before the last', { data: [{ money: 1 }], current_page: 1, last_page: 2 }, 1, true],
    ['the last page', { data: [{ money: 1 }], current_page: '2', last_page: '2' }, 1, false],
  ])('reads a page with %s', (_what, payload, rows, hasNext) => {
    const got = logPageOf('money', payload, '#a5673f');
    expect([got.rows.length, got.hasNext]).toEqual([rows, hasNext]);
  });
});
