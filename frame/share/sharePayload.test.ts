/*
 * Opens the share page through a booted test app, then repeats the call with a router whose push
 * rejects, checking both the returned flag and where the error ends up.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { openSharePage } from './sharePayload';

describe('openSharePage', () => {
  it('opens the share page with the record, and a page that cannot open reaches the error hook as false', async () => {
    const t = await bootTestApp();
    expect(await openSharePage(t.app, { type: 1, shareTxtMain: '愿' }, { gongde: 20 })).toBe(true);
    await t.settle();
    expect(t.stackRoutes().at(-1)).toBe('pages/share/index');
    expect(t.app.router.query).toEqual({ share: JSON.stringify({ type: 1, shareTxtMain: '愿' }), gongde: '20' });

    const bug = new TypeError('broken router');
    // Only `push` is replaced; the app's own `pages` is still passed, so the report reaches the
    // hook that `takeErrors` reads.
    const router = { ...t.app.router, push: () => Promise.reject(bug) };
    expect(await openSharePage({ router, pages: t.app.pages }, {})).toBe(false);
    expect(t.takeErrors().map((e) => e.error)).toEqual([bug]);
  });
});
