/*
 * Drives the topic page through a booted test app. A table opens it with and without `type` and
 * checks the marked tab, the title and that rows arrived; the other test follows the loaded tag
 * twice and then opens the page again, since only a fresh load shows the new follower count.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { toggleFollow } from '../../components/fa/faTagHeader';
import type TagDetail from './detail';

describe('pages/tag/detail', () => {
  it.each([
    ['type article', 'pages/tag/detail?id=2&type=article', 'article', 1],
    ['no type', 'pages/tag/detail?id=2', 'question', 0],
  ])('%s marks its tab and shows its cards', async (_n, url, shown, tab) => {
    const t = await bootTestApp({ entry: false });
    const page = await t.open<TagDetail>(url);
    expect(page.shownType).toBe(shown);
    expect(page.current).toBe(tab);
    expect(page.tag?.name).toBe('心经');
    expect(t.top()!.title).toBe('心经话题');
    expect(page.rows.length).toBeGreaterThan(0);
  });

  it('following turns the button to "已关注"; the count waits for the next opening; a second tap while out is ignored', async () => {
    const t = await bootTestApp({ entry: false });
    t.app.store.setStoreField('store_token', 'sample-token-1');
    const page = await t.open<TagDetail>('pages/tag/detail?id=2');
    const tag = page.tag!;
    const followers = tag.followers;
    const first = toggleFollow(t.app, tag);
    // The first call is not awaited yet, so this one runs while its request is still out: it gives
    // false and sends nothing, hence one request below.
    expect(await toggleFollow(t.app, tag)).toBe(false);
    expect(await first).toBe(true);
    expect(tag.followed).toBe(true);
    expect(tag.followers).toBe(followers);
    expect(t.requestsTo('/addons/ask/api.attention/create')).toHaveLength(1);
    const again = await t.open<TagDetail>('pages/tag/detail?id=2');
    expect(again.tag?.followers).toBe(followers + 1);
    expect(again.tag?.followed).toBe(true);
  });
});
