import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { FIRST_CALLS } from './firstCalls';

// The document sends these calls in place of the page: a page that asks otherwise at its first show
// would ask its server twice, and wait for its own reply.
describe('the first calls the document sends for a tab page', () => {
  it.each(Object.keys(FIRST_CALLS).flatMap((page) => [[page, 'signed in'], [page, 'signed out']]))('%s, %s: the page asks exactly these first', async (page, how) => {
    const t = await bootTestApp({ storage: { ...(how === 'signed in' ? { TOKEN: 'sample-token-1' } : {}), clientid: 'cid-1' }, entry: false });
    await t.open(page);
    const first = t.requests.slice(0, FIRST_CALLS[page].length);
    expect(first.map((r) => [r.method, r.url, r.header['content-type'], Object.entries(r.body)]).sort()).toEqual(FIRST_CALLS[page].map((c) => [
      'POST', t.app.settings.siteBaseUrl + c.path, 'application/x-www-form-urlencoded',
      [...Object.entries(c.params).map(([k, v]) => [k, String(v)]), ['token', how === 'signed in' ? 'sample-token-1' : ''], ['clientid', 'cid-1']],
    ]).sort());
  });
});
