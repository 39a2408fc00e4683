/*
 * Checks how article cards change and share their rows: applyVote on plain rows, and the like
 * events, toggleVote and shareArticle inside a booted test app. Local changes made by an event are
 * kept apart from likes that call the server, so a like announced by the article page moves the
 * count without a request.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { readArticle, type articleRecord } from '../../frame/community/records';
import { applyVote, shareArticle, toggleVote } from './faArticleItems';
import { parseSharePayload } from '../../frame/share/sharePayload';
import type TagDetail from '../../pages/tag/detail';

const art = (id: number, vote = '', voteup = 3) => readArticle({ id, vote, voteup, content: '全文内容'.repeat(50), user: { id: 1, nickname: '静心居士', group_name: '精进' } }) as articleRecord;

describe('article cards', () => {
  // The number 5 and the text '5' name the same row. The first match goes 3 to 4 and back to 3,
  // while its duplicate stays at 3; id 9 matches nothing and is ignored.
  it('an event changes only the first row of its id; other ids are left alone', () => {
    const rows = [art(5), art(5), art(6)];
    applyVote(rows, '5', true);
    expect(rows.map((r) => [r.vote, r.voteup])).toEqual([['up', 4], ['', 3], ['', 3]]);
    applyVote(rows, 5, false);
    applyVote(rows, 9, true);
    expect(rows.map((r) => [r.vote, r.voteup])).toEqual([['', 3], ['', 3], ['', 3]]);
  });

  it('the page listens to the article page\'s like events', async () => {
    const t = await bootTestApp({ entry: false });
    const page = await t.open<TagDetail>('pages/tag/detail?id=2&type=article');
    const row = page.articleRows[0];
    const before = row.voteup;
    t.app.events.emit('voteArtical', { id: String(row.id) });
    expect([row.vote, row.voteup]).toEqual(['up', before + 1]);
    expect(t.requestsTo('/addons/ask/api.vote/create')).toHaveLength(0);
  });

  it('a like is counted by the server; a tap while it is out does nothing; a refusal changes nothing', async () => {
    const t = await bootTestApp({ entry: false });
    t.app.store.setStoreField('store_token', 'sample-token-1');
    const row = art(2, '', 0);
    const first = toggleVote(t.app, row);
    // The first call is deliberately not awaited: toggleVote marks the row as busy before its
    // first await, so this second call returns false at once.
    expect(await toggleVote(t.app, row)).toBe(false);
    await first;
    const base = t.server.state.ask!.articles.find((a) => a.id === 2)!.voteup;
    expect([row.vote, row.voteup]).toEqual(['up', base + 1]);
    // The row is "up" by now, so the next toggle takes the delete route, and that is where the
    // refusal has to be set.
    t.server.faults.set('/site/addons/ask/api.vote/delete', 'code0');
    expect(await toggleVote(t.app, row)).toBe(false);
    expect(row.vote).toBe('up');
  });

  it('sharing sends the author\'s level and the whole text', async () => {
    const t = await bootTestApp({ entry: false });
    const row = art(1);
    await shareArticle(t.app, row);
    t.takeMissingPages();
    const push = t.stackRoutes();
    expect(push.at(-1)).toBe('pages/share/index');
    const q = t.top()!.query as { share?: string };
    expect(parseSharePayload(q.share)).toEqual({ type: 1, name: '静心居士', dengji: '精进', shareTxtMain: row.content });
  });
});
