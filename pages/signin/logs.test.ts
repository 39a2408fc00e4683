/*
 * Opens the two check-in lists in a test app and scrolls them to the bottom, checking how they
 * page, when they stop and what a failed request leaves behind. Requests are counted on the test
 * server's side, so a page asked twice or once too often shows up. The last cases check how a
 * record's date is read.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import type SigninLogs from './logs';
import type SigninRecordList from './signin-record';
import { isMadeUp, recordDate } from './signin-record';

const boot = () => bootTestApp({ storage: { TOKEN: 'sample-token-1', store_token: 'sample-token-1' }, entry: false });

describe('check-in log', () => {
  it('pages on at the bottom until the last page, asks a failed page again, stops at 3 of 3', async () => {
    const t = await boot();
    const page = await t.open<SigninLogs>('pages/signin/logs');
    // The page number may travel in the query or in the body; the query is looked at first.
    const asked = () => t.requestsTo('/api.index/signLog').map((r) => String(r.query?.page ?? r.body?.page));
    expect(asked()).toEqual(['1']);
    expect(page.rows).toHaveLength(10);
    expect(page.status).toBe('loadmore');
    // Fails one request only, so the next reach of the bottom can succeed. Page 2 must then be
    // asked again, not skipped, giving 1, 2, 2.
    t.server.faults.set('/site/addons/signin/api.index/signLog', 'code0', { times: 1 });
    await page.onReachBottom();
    await t.settle();
    expect(page.rows).toHaveLength(10);
    await page.onReachBottom();
    await t.settle();
    expect(asked()).toEqual(['1', '2', '2']);
    while (page.has_more) { await page.onReachBottom(); await t.settle(); }
    // Taken once `has_more` is false; another reach of the bottom must leave the count unchanged.
    const n = asked().length;
    await page.onReachBottom();
    await t.settle();
    expect(asked()).toHaveLength(n);
  });

  it.each([
    ['a refusal (code 0)', 'code0', 1],
    ['a server error the request function has told', '500', 1],
  ] as const)('%s shows its message once, and the rows stay', async (_what, fault, toasts) => {
    const t = await boot();
    const page = await t.open<SigninLogs>('pages/signin/logs');
    t.server.faults.set('/site/addons/signin/api.index/signLog', fault, { times: 1 });
    await page.onReachBottom();
    await t.settle();
    expect(page.rows).toHaveLength(10);
    expect(t.toasts()).toHaveLength(toasts);
  });
});

describe('record list', () => {
  it('keeps the rows in the store and stops at a page shorter than its size', async () => {
    const t = await boot();
    const page = await t.open<SigninRecordList>('pages/signin/signin-record');
    expect(page.rows).toHaveLength(10);
    // `onReachBottom` is not awaited here, so settling lets the page of rows arrive before
    // `finished` is read again.
    while (!page.list.finished) { page.onReachBottom(); await t.settle(); }
    expect(t.app.store.getter<unknown[]>('getSigninListData')).toHaveLength(30);
    // 30 rows: three full pages, and the empty fourth ends the list.
    expect(t.requestsTo('/Pelric/GetSignInList')).toHaveLength(4);
    // The test data must hold at least one such row, or the lookup gives undefined and the next
    // line fails.
    const madeUp = page.rows.find((r) => isMadeUp(r))!;
    expect(page.rightOf(madeUp)).toMatch(/^第\d+个签到，金币 0 个$/);
  });

  // The time is dropped, slashes become dashes and single digits are padded; an empty or missing
  // value gives an empty text.
  it.each([['2019-05-01 06:32:00', '2019-05-01'], ['2019/5/1', '2019-05-01'], ['', ''], [undefined, '']])('reads %s as %s', (v, want) => {
    expect(recordDate(v)).toBe(want);
  });
});
