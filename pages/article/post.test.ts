/*
 * Drives the article form through a booted test app and its in-memory server, first for new posts,
 * then for revisions. openPost fills the store before the page opens, because onLoad reads the
 * token and the config, and then attaches a stub surface whose html stands for what the user
 * typed. After each action the tests compare the page model, the recorded requests and the
 * server's own records. Form loads and submissions share a path, so they are told apart by method:
 * GET loads, POST submits.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../tests/harness';
import { holdReplies } from '../../tests/heldReplies';
import type { EditorSurface } from '../../components/fa/faEditor';
import type ArticlePost from './post';

const POST = '/addons/ask/api.article/post';
const UPDATE = '/addons/ask/api.article/update';

/**
 * Stands in for the mounted editor. text() strips the tags, so '<p></p>' counts as an empty body,
 * and setHtml does nothing, so html() keeps answering the given string whatever the page writes.
 */
function surface(html: string): EditorSurface {
  return { html: () => html, text: () => html.replace(/<[^>]*>/g, ''), setHtml: () => undefined, insertImage: () => undefined, format: () => undefined, formats: () => ({}) };
}

async function openPost(t: TestApp, url: string, o: { token?: string; config?: Record<string, unknown>; html?: string } = {}): Promise<ArticlePost> {
  // Leaving token out logs in as sample-token-1; only an explicit '' opens the page logged out.
  if (o.token !== '') t.app.store.setStoreField('store_token', o.token ?? 'sample-token-1');
  // Later spreads win: a test's config overrides the server's, which overrides the store's. A key
  // given as undefined still overwrites, and the "absent" awardtype case relies on that.
  t.app.store.setStoreField('store_config', { ...t.app.store.state.store_config, ...t.server.state.config, ...o.config });
  const page = await t.open<ArticlePost>(url);
  // The optional call matters for a refused revision, where no editor was ever made.
  page.editor?.attach(surface(o.html ?? '<p>今日随喜，记下一点心得。</p>'));
  return page;
}

/**
 * Covers the form with another page and comes back, so that its onShow runs again; settle lets the
 * load started there finish before anything is checked.
 */
async function showAgain(t: TestApp): Promise<void> {
  await t.open('pages/zone/detail?id=2');
  await t.app.router.back();
  await t.settle();
}

const sent = (t: TestApp, path: string) => t.requestsTo(path).filter((r) => r.method === 'POST').map((r) => r.body);
const loads = (t: TestApp) => t.requestsTo(POST).filter((r) => r.method === 'GET');

describe('pages/article/post', () => {
  it.each([
    ['a topic', '?tag_id=2', '心经', '', ''],
    ['a zone', '?zone_id=1', '', '1', '净土专区'],
    ['neither', '', '', '', ''],
    ['an unknown topic and zone', '?tag_id=99&zone_id=99', '', '', ''],
  ])('opened under %s, the presets come once however often the page is shown', async (_n, query, tags, zoneId, zoneName) => {
    const t = await bootTestApp({ entry: false });
    await t.open('pages/tag/detail?id=2');
    const page = await openPost(t, `pages/article/post${query}`);
    await showAgain(t);
    await showAgain(t);
    // One load for the first show and one for each of the two returns. With a token onLoad leaves
    // loading to onShow, otherwise this would be four.
    expect(loads(t)).toHaveLength(3);
    // presetsTaken lets later answers refresh only the categories. Ids the server doesn't know,
    // such as 99, leave the presets empty.
    expect([page.tags.join(','), page.form.values.tags, page.form.values.zone_id, page.form.values.zone_name]).toEqual([tags, tags, zoneId, zoneName]);
    expect(page.categoryList.map((c) => c.name)).toEqual(['修行', '经典', '生活', '戒律']);
    expect(page.editor?.html).toBe('');
  });

  // priceKind folds every non-empty kind except "score" into "price", so even 'none' is sent as
  // "price"; an empty or absent value stays ''.
  it.each<[string, unknown, string]>([
    ['score', 'score', 'score'], ['money', 'money', 'price'], ['none', 'none', 'price'], ['empty', '', ''], ['absent', undefined, ''],
  ])('awardtype %s sends switpricetype "%s" with no price', async (_n, awardtype, kind) => {
    const t = await bootTestApp({ entry: false });
    await t.open('pages/tag/detail?id=2');
    const page = await openPost(t, 'pages/article/post', { config: { awardtype } });
    // The category is required by ARTICLE_RULES; without this pick the submission would stop
    // before any request.
    page.pickCategory(page.categoryList[0]);
    await page.submit();
    expect(sent(t, POST)[0]).toMatchObject({ switpricetype: kind, price: '0', score: '0', captcha: '' });
  });

  // Each row leaves out exactly one thing, so the refusal can only come from that one: the first
  // picks a category but has no text, the second has text but no category.
  it.each<[string, string, boolean, string[], string]>([
    ['an empty body', '<p></p>', true, ['请输入文章内容！'], ''],
    ['no category', '<p>随喜</p>', false, ['验证失败'], '请选择文章分类'],
  ])('%s is refused before sending', async (_n, html, pick, toasts, fieldError) => {
    const t = await bootTestApp({ entry: false });
    const page = await openPost(t, 'pages/article/post', { html });
    if (pick) page.pickCategory(page.categoryList[0]);
    await page.submit();
    expect(t.toasts()).toEqual(toasts);
    expect(page.form.errors.category_name ?? '').toBe(fieldError);
    expect(sent(t, POST)).toHaveLength(0);
  });

  it('a new post under a topic goes back at once, listed under the topic and zone', async () => {
    const t = await bootTestApp({ entry: false });
    await t.open('pages/tag/detail?id=4');
    const page = await openPost(t, 'pages/article/post?tag_id=4&zone_id=2', { html: '<p>止观双运，心渐安住。</p>' });
    page.pickCategory(page.categoryList[0]);
    // Both calls start in the same tick. The first sets posting before its first await, so the
    // second returns at once and a single request goes out.
    await Promise.all([page.submit(), page.submit()]);
    expect(sent(t, POST)).toHaveLength(1);
    // The surface held '<p>…</p>', while content is sent as bare text. The topic and zone names
    // come from the form's load, since the query carries only ids.
    expect(sent(t, POST)[0]).toMatchObject({ tags: '禅修', zone_id: '2', zone_name: '禅修专区', category_id: '1', category_name: '修行', content: '止观双运，心渐安住。' });
    expect('id' in sent(t, POST)[0]).toBe(false);
    expect(t.toasts()).toContain('发布成功');
    expect(t.stackRoutes()).toEqual(['pages/tag/detail']);
    // The topic left as the name '禅修' and is stored as id 4, the topic the form was opened under.
    expect(t.server.state.ask!.articles.at(-1)).toMatchObject({ user_id: 1, tags: [4], zone_id: 2, category_id: 1 });
  });

  it.each(['code0', '403', '500'] as const)('a post answered %s stays with the form as it was', async (mode) => {
    const t = await bootTestApp({ entry: false });
    await t.open('pages/tag/detail?id=2');
    const page = await openPost(t, 'pages/article/post?tag_id=2');
    page.pickCategory(page.categoryList[1]);
    // Set after the page has opened, so the form's own load isn't hit; times: 1 lets the second
    // submission through.
    t.server.faults.set('/site' + POST, mode, { times: 1 });
    await page.submit();
    expect(t.stackRoutes()).toEqual(['pages/tag/detail', 'pages/article/post']);
    // A refused post returns before leaving is set, and the finally block clears posting. Both are
    // needed for the retry below to be accepted.
    expect([page.form.values.category_name, page.form.values.tags, page.posting]).toEqual(['经典', '心经', false]);
    await page.submit();
    expect(t.stackRoutes()).toEqual(['pages/tag/detail']);
  });

  // Logged out, onLoad makes the call that leads to the login page and onShow makes none, which is
  // why it happens once. The login page opens before any request is sent.
  it('without a login the form asks once and the login page opens', async () => {
    const t = await bootTestApp({ entry: false });
    await openPost(t, 'pages/article/post?tag_id=2', { token: '' });
    expect(t.stackRoutes().at(-1)).toBe('pages/login/mobilelogin');
    expect(t.requestsTo(POST)).toHaveLength(0);
  });

  describe('revising', () => {
    it('the editor is made once the post has come, with its body; the form holds the post', async () => {
      const t = await bootTestApp({ entry: false });
      t.app.store.setStoreField('store_token', 'sample-token-3');
      // Holding the answer back makes the state before it observable: the title is already set,
      // but there is no editor yet.
      const held = holdReplies(t, UPDATE);
      const page = await t.open<ArticlePost>('pages/article/post?type=update&id=3');
      expect(t.top()!.title).toBe('更新文章');
      expect(page.editor).toBeNull();
      await held.release();
      const article = t.server.state.ask!.articles.find((a) => a.id === 3)!;
      expect(page.editor?.html).toBe(article.content_fmt);
      // The category name is looked up from the id in the loaded list. loadArticle doesn't fill
      // the zone fields, so they stay empty.
      expect(page.form.values).toMatchObject({ category_id: String(article.category_id), category_name: '生活', title: article.title, tags: '禅修', zone_id: '', zone_name: '' });
      expect(page.tags).toEqual(['禅修']);
    });

    it.each<[string, string[], string[]]>([
      ['with a page below, goes back', ['pages/article/detail?id=3'], ['pages/article/detail']],
      ['opened alone, opens the community tab', [], ['pages/article/index']],
    ])('saved %s 800 ms after the message', async (_n, below, after) => {
      const t = await bootTestApp({ entry: false });
      for (const r of below) await t.open(r);
      const page = await openPost(t, 'pages/article/post?type=update&id=3', { token: 'sample-token-3', html: '<p>改过之法，先要发耻心，再要发畏心。</p>' });
      await page.submit();
      expect(sent(t, UPDATE)[0]).toMatchObject({ id: '3', price: '0', score: '0', tags: '禅修' });
      expect(t.toasts()).toContain('更新成功');
      // One millisecond short of LEAVE_AFTER_UPDATE_MS, so the form must still be on top; the last
      // millisecond below fires the timer.
      await t.advance(799);
      expect(t.stackRoutes().at(-1)).toBe('pages/article/post');
      // posting is already false here; leaving is what makes this tap count for nothing during the
      // wait.
      await page.submit();
      expect(sent(t, UPDATE)).toHaveLength(1);
      await t.advance(1);
      expect(t.stackRoutes()).toEqual(after);
      expect(t.server.state.ask!.articles.find((a) => a.id === 3)!.content_fmt).toContain('改过之法，先要发耻心，再要发畏心。');
    });

    it('someone else\'s post is refused at load: no editor, nothing to send, the page stays', async () => {
      const t = await bootTestApp({ entry: false });
      await t.open('pages/tag/detail?id=2');
      const page = await openPost(t, 'pages/article/post?type=update&id=3', { token: 'sample-token-1' });
      expect(page.editor).toBeNull();
      expect(t.toasts()).toEqual(['没有权限']);
      // submit returns at its first check because editor is null.
      await page.submit();
      expect(sent(t, UPDATE)).toHaveLength(0);
      // Runs well past the 800 ms delay to show that no departure was scheduled.
      await t.advance(1000);
      expect(t.stackRoutes()).toEqual(['pages/tag/detail', 'pages/article/post']);
    });
  });
});
