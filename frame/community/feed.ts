/**
 * A member's activity rows (`feedRecord`) as the member, master and expert pages
 * show them: the action text of each variant, the picture and excerpt body, the
 * own-row name and avatar, and where a row leads.
 */
import type { CommunityApp } from './reply';
import { articleExcerpt, readPage, sameId, type feedRecord } from './records';
import { isRecord, readText } from '../utils/guards';

/** The member homepage, the master homepage and the expert detail word their rows a little apart. */
export type FeedVariant = 'user' | 'master' | 'expert';

const FIXED_ACTIONS: Record<string, string> = {
  post_question: '发布了问题',
  post_article: '发表了圈子',
  post_comment: '发表了评论',
  post_answer: '对问题发布了答案',
  adopt: '采纳了的最佳答案',
};

/** The noun of what a row concerns; the expert page says "文章" where the others say "圈子". */
function feedNoun(variant: FeedVariant, type: string): string {
  if (type === 'question') return '问题';
  if (type === 'article') return variant === 'expert' ? '文章' : '圈子';
  return '答案';
}

/** The text after the name: what the member did. Any action not listed is a thanks. */
export function actionText(variant: FeedVariant, action: string, type: string): string {
  if (action === 'post_question' && variant === 'master') return '回答了问题';
  if (action === 'post_article' && variant === 'expert') return '发表了文章';
  const fixed = FIXED_ACTIONS[action];
  if (fixed) return fixed;
  const noun = feedNoun(variant, type);
  if (action === 'collection') return '收藏了' + noun;
  if (action === 'attention') return '关注了' + noun;
  return '感谢了' + noun;
}

/** A row as the pages keep it: the record, its excerpt and pictures, and the action text. */
export interface FeedRow extends feedRecord {
  /** The excerpt of `detail.content` ('' where the page makes none). */
  description: string;
  images: string[];
  actionText: string;
}

/**
 * One page of a `feedList`: rows with their texts. The master page drops rows
 * without `detail` and gives every other row its excerpt; the member page gives
 * an excerpt to "post_article" rows; the expert page keeps the rows as they are.
 */
export function readFeedPage(feedList: unknown, variant: FeedVariant, config: unknown): { rows: FeedRow[]; hasMore: boolean } {
  const page = readPage(feedList, 'feed', config);
  const rows: FeedRow[] = [];
  for (const r of page.rows) {
    if (variant === 'master' && !r.detail) continue;
    const excerpt = variant === 'master' || (variant === 'user' && r.action === 'post_article');
    rows.push({
      ...r,
      description: excerpt && r.detail ? articleExcerpt(r.detail.content) : '',
      images: r.detail?.images_list ?? [],
      actionText: actionText(variant, r.action, r.type),
    });
  }
  return { rows, hasMore: page.hasMore };
}

/** Who a row shows: "我" and the member's current avatar for the logged-in member's own rows. */
export function feedAuthor(row: Pick<feedRecord, 'user'>, me: unknown): { avatar: string; name: string } {
  const self = isRecord(me) ? me : {};
  if (row.user && sameId(row.user.id, self.id)) return { avatar: readText(self.avatar), name: '我' };
  return { avatar: row.user?.avatar ?? '', name: row.user?.nickname ?? '' };
}

const FEED_KINDS = new Set(['question', 'article']);

/**
 * The detail page a row's `url` names: with the first ".html" removed, the last
 * two "/" pieces are the kind and the id. Only a question or an article with an
 * all-digit id leads anywhere.
 */
export function feedTarget(url: unknown): { path: string; query: { id: string } } | null {
  const parts = readText(url).replace('.html', '').split('/');
  const id = parts[parts.length - 1] ?? '';
  const kind = parts[parts.length - 2] ?? '';
  if (!FEED_KINDS.has(kind) || !/^\d{1,15}$/.test(id)) return null;
  return { path: `/pages/${kind}/detail`, query: { id } };
}

/** Opens the row's question or article; a row that names neither opens nothing. */
export async function openFeedRow(app: Pick<CommunityApp, 'router'>, row: Pick<feedRecord, 'url'>): Promise<void> {
  const target = feedTarget(row.url);
  if (target) await app.router.push(target);
}
