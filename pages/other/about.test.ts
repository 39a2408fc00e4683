/*
 * Covers the identity table, the agreement and the web view, partly through the plain functions
 * groupRows and webAddress and partly by opening the pages. Server faults and the web view's store
 * entry are set before a page opens, because its first load depends on them. The agreement's base
 * is instead read again after each change of the store.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import type About from './about';
import { groupRows } from './about';
import type WebView from '../webview/webview';
import { webAddress } from '../webview/webview';
import type Agreement from './agreement';

describe('rules of merit identities', () => {
  // The key x is dropped as it is not a whole number. Levels are given after sorting, so threshold
  // 0 gets level 1, 100 level 2 and 1000 level 3, and the stars follow the level, not the
  // threshold.
  it('orders the thresholds as numbers: A, B, C with levels 1 to 3; A and B one star, C two', () => {
    expect(groupRows({ 1000: 'C', 0: 'A', 100: 'B', x: 'D' })).toEqual([
      { name: 'A', gongde: 0, level: 1, stars: '★' },
      { name: 'B', gongde: 100, level: 2, stars: '★' },
      { name: 'C', gongde: 1000, level: 3, stars: '★★' },
    ]);
  });

  it('loads the table of the server: rows 7 and 8 have four stars, 9 and later five', async () => {
    const t = await bootTestApp({ entry: false });
    const page = await t.open<About>('pages/other/about');
    // Two levels share a star count: 1 and 2 have one star, 7 and 8 four, and 9 starts the fifth.
    expect(page.list.map((r) => r.stars.length)).toEqual([1, 1, 2, 2, 3, 3, 4, 4, 5]);
    expect(page.list[0]).toMatchObject({ name: '初心', gongde: 0 });
  });

  // The rows start as an empty array and are replaced only by a reply that is a record, in which a
  // missing table also gives no rows.
  it.each(['500', 'nonenvelope'] as const)('a failed table (%s) leaves no rows', async (fault) => {
    const t = await bootTestApp({ entry: false });
    t.server.faults.set('/site/api/User/group_list', fault);
    const page = await t.open<About>('pages/other/about');
    expect(page.list).toEqual([]);
  });
});

describe('agreement', () => {
  it('shows the served title and content on the configuration\'s upload base, or on the app\'s server', async () => {
    const t = await bootTestApp({ entry: false });
    const page = await t.open<Agreement>('pages/other/agreement');
    expect(page.state).toBe('ready');
    expect(page.pageInfo.title).toBe('Merovan 用户协议');
    t.app.store.setStoreField('store_config', {});
    // base is a getter that reads the store at each access, so the open page follows the new
    // configuration without loading again. Without an upload address it falls back to the app's
    // server, trailing slashes removed.
    expect(page.base).toBe(t.app.settings.siteBaseUrl.replace(/\/+$/, ''));
    t.app.store.setStoreField('store_config', { config: { upload: { cdnurl: 'https://cdn.example' } } });
    expect(page.base).toBe('https://cdn.example');
  });
});

describe('web view', () => {
  // An accepted address comes back normalised, hence the slash after the bare host. Other schemes,
  // a route inside the app and a missing address all give the empty string.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['file:///etc/passwd', ''],
    ['/pages/index/index', ''],
    [undefined, ''],
  ])('%s opens as "%s"', (url, address) => {
    expect(webAddress(url)).toBe(address);
  });

  it('takes the title of the banner entry, not the route title', async () => {
    const t = await bootTestApp({ entry: false });
    // Address and title reach the page through the store, not through the route's query.
    t.app.store.setStoreField('store_web', { url: 'https://example.com/news', title: '法会通知' });
    const page = await t.open<WebView>('pages/webview/webview');
    expect([page.url, page.title, page.refused]).toEqual(['https://example.com/news', '法会通知', false]);
    expect(t.top()!.title).toBe('法会通知');
  });

  it('refuses an address that is not http or https', async () => {
    const t = await bootTestApp({ entry: false });
    t.app.store.setStoreField('store_web', { url: 'javascript:alert(1)', title: 'x' });
    const page = await t.open<WebView>('pages/webview/webview');
    // A refused address is blanked as well as flagged, so the page holds nothing it could load.
    expect([page.url, page.refused]).toEqual(['', true]);
  });
});
