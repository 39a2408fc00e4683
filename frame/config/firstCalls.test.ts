import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { holdReplies } from '../../tests/heldReplies';
import { FIRST_CALLS } from './firstCalls';

// The document sends these calls in place of the page: a page that asks otherwise at its first show
// would ask its server twice, and wait for its own reply. The calls a pane sends when its view mounts
// are held to it by the browser test (tests/e2e/earlyCalls.e2e.ts): here no view is drawn.
describe('the first calls the document sends for a tab page', () => {
  it.each(Object.keys(FIRST_CALLS).flatMap((page) => [[page, 'signed in'], [page, 'signed out']]))('%s, %s: the page asks exactly these first', async (page, how) => {
    const t = await bootTestApp({ storage: { ...(how === 'signed in' ? { TOKEN: 'sample-token-1' } : {}), clientid: 'cid-1' }, entry: false });
    // What the page asks before any reply has come: a call that follows a reply cannot go out early.
    const held = holdReplies(t, () => true);
    await t.open(page);
    const first = [...t.requests];
    await held.release();
    expect(first.map((r) => [r.method, r.url, r.header['content-type'], Object.entries(r.body)]).sort()).toEqual(FIRST_CALLS[page].filter((c) => !c.fromView).map((c) => [
      'POST', (c.server === 'content' ? t.app.settings.contentBaseUrl : t.app.settings.siteBaseUrl) + c.path, 'application/x-www-form-urlencoded',
      [...Object.entries(c.params).map(([k, v]) => [k, String(v)]), ['token', how === 'signed in' ? 'sample-token-1' : ''], ...(c.server === 'content' ? [] : [['clientid', 'cid-1']])],
    ]).sort());
  });
});
