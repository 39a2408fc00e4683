/*
 * Tests the test harness itself, on apps booted in-process. A page with a deliberate bug shows
 * that an error in page code lands in the harness's error list and fails the test unless it is
 * taken. The last case checks that opening a page also starts its paging lists, without a drawn
 * view.
 */
import { describe, expect, it } from 'vitest';
import { AppPage } from '../frame/page';
import { bootTestApp } from './harness';
import type { PagingList } from '../components/common/pagingList';

/** A page whose load has a plain bug. */
class BrokenLoad extends AppPage {
  async onLoad() {
    await Promise.resolve();
    const row = undefined as unknown as { id: number };
    void row.id;
  }
}

describe('the harness and the error hook', () => {
  it('a page load that throws a TypeError reaches the error hook and fails the check', async () => {
    const t = await bootTestApp({ pageModels: { 'pages/index/columnList': BrokenLoad } });
    await t.open('pages/index/columnList');
    // `checkErrors` throws but leaves the list as it is, so the error can still be taken next;
    // `takeErrors` empties it, and the same check then passes.
    expect(t.checkErrors).toThrow(/pages\/index\/columnList onLoad: TypeError/);
    const taken = t.takeErrors();
    expect(taken).toHaveLength(1);
    expect(taken[0].error).toBeInstanceOf(TypeError);
    expect(t.checkErrors).not.toThrow();
  });

  // Nothing in the body fails: the failure comes from the check `bootTestApp` registers for the
  // test's end, and `it.fails` turns it into a pass.
  it.fails('fails a test that leaves an error nobody took', async () => {
    const t = await bootTestApp({ pageModels: { 'pages/index/columnList': BrokenLoad } });
    await t.open('pages/index/columnList');
  });

  it('a page that cannot open is reported once, whoever awaits it', async () => {
    const t = await bootTestApp();
    // A push message or a link may name any path; the stack is asked as they ask it.
    await expect(t.app.pages.navigateTo('/pages/nowhere/page')).rejects.toThrow(/not found/);
    const taken = t.takeErrors();
    expect(taken.map((e) => e.where)).toEqual(['navigateTo /pages/nowhere/page']);
  });
});

describe('the harness opens a page as its view would', () => {
  it('makes the paging lists of its fields ready, so their first page loads', async () => {
    const t = await bootTestApp();
    const page = await t.open<AppPage & { list: PagingList; rows: readonly unknown[] }>('pages/index/zidianList?id=163');
    expect(page.list.isReady).toBe(true);
    expect(t.requestsTo('/api/Archives/channel_index').map((r) => r.body.page)).toEqual(['1', '2']);
    expect(page.rows.length).toBeGreaterThan(0);
  });
});
