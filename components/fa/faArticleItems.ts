/**
 * What the article cards do: the author's page, the article, the like toggle
 * (one call at a time per row) and the share poster; and the like changes the
 * article page announces, applied to the page's own rows.
 */
import type { MerovanApp } from '../../frame/app';
import type { AppPage } from '../../frame/page';
import { goVoteCreate, goVoteDelete, type VotableRecord } from '../../frame/community/actions';
import { readNumber } from '../../frame/utils/guards';
import type { CommunityApp } from '../../frame/community/reply';
import { sameId, type articleRecord } from '../../frame/community/records';
import { openSharePage } from '../../frame/share/sharePayload';

declare module '@/frame/events' {
  interface AppEvents {
    /** The article page liked the article of this id. */
    voteArtical: [payload: { id: number | string }];
    /** The article page took its like back. */
    delVoteArtical: [payload: { id: number | string }];
  }
}

type CardApp = Pick<MerovanApp, 'router' | 'pages'>;

export async function openAuthor(app: CardApp, row: Pick<articleRecord, 'user'>): Promise<void> {
  const id = row.user?.id;
  if (!id) return;
  await app.router.push({ path: '/pages/user/index', query: { user_id: String(id) } });
}

export function openArticle(app: CardApp, row: Pick<articleRecord, 'id'>): Promise<void> {
  return app.router.push({ path: '/pages/article/detail', query: { id: String(row.id) } });
}

/** Rows whose like call is out: a tap on them does nothing until it is answered. */
const voting = new WeakSet<object>();

/** Likes the row, or takes the like back when it is "up"; the mixin sets `vote` and `voteup` on success. */
export async function toggleVote(app: CommunityApp, row: articleRecord): Promise<boolean> {
  if (voting.has(row)) return false;
  voting.add(row);
  try {
    const target: VotableRecord = row;
    const done = await (row.vote === 'up' ? goVoteDelete(app, target, 'article') : goVoteCreate(app, target, 'article'));
    // The count as the server gave it, kept a number.
    if (done) row.voteup = readNumber(target.voteup);
    return done;
  } finally {
    voting.delete(row);
  }
}

/** The share poster of the article: the author's name and level, and the whole text. */
export function shareArticle(app: CardApp, row: articleRecord): Promise<boolean> {
  return openSharePage(app, { type: 1, name: row.user?.nickname ?? '', dengji: row.user?.group_name ?? '', shareTxtMain: row.content });
}

/** A like made (true) or taken back (false) on the article page: only the first row of that id changes. */
export function applyVote(rows: readonly articleRecord[], id: unknown, up: boolean): void {
  const row = rows.find((r) => sameId(r.id, id));
  if (!row) return;
  row.vote = up ? 'up' : '';
  row.voteup += up ? 1 : -1;
}

/** The page's listeners for the article page's like changes; they end with the page. */
export function listenArticleVotes(page: Pick<AppPage, '$page'>, rows: () => readonly articleRecord[]): void {
  page.$page.on('voteArtical', (p) => applyVote(rows(), p?.id, true));
  page.$page.on('delVoteArtical', (p) => applyVote(rows(), p?.id, false));
}
