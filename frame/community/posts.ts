/** The community's questions and articles as their detail pages read them. */
import { hostCall, isCommunitySuccess, toastMsg, type CallHost } from './reply';
import type { CallParams } from '../api/calls';
import { readAnswer, readArticle, readComment, readFlag, readQuestion, readRecordId, readRows, type answerRecord, type articleRecord, type commentRecord, type questionRecord } from './records';
import { isRecord, readText } from '../utils/guards';

/** One page of a paged list: its rows, and its page and last page (null when absent or not numbers). */
export interface RowsPage<R> { rows: R[]; page: number | null; lastPage: number | null }

function pageNumber(v: unknown): number | null {
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/** A paged list's data (`data`, `current_page`, `last_page`); null when it is no record. */
export function readRowsPage<R>(data: unknown, read: (row: unknown) => R | null): RowsPage<R> | null {
  if (!isRecord(data)) return null;
  return { rows: readRows(data.data, read), page: pageNumber(data.current_page), lastPage: pageNumber(data.last_page) };
}

/** Whether a page of a list is followed by another. */
export function pageHasNext(p: RowsPage<unknown>): boolean {
  return p.page !== null && p.lastPage !== null && p.page < p.lastPage;
}

/** A question as its page loads it: the question and its adopted answers. */
export interface QuestionShow { question: questionRecord; best: answerRecord[] }

export function readQuestionShow(data: unknown): QuestionShow | null {
  const d = isRecord(data) ? data : {};
  const question = readQuestion(d.question);
  return question ? { question, best: readRows(d.bestAnswerList, readAnswer) } : null;
}

/**
 * An article as its page loads it: the member groups it is kept for (none when
 * anyone may read it), the article, and whether its priced body is withheld
 * because it was not bought.
 */
export interface ArticleShow { groups: string[]; article: articleRecord | null; locked: boolean }

export function readArticleShow(data: unknown): ArticleShow {
  const d = isRecord(data) ? data : {};
  const groups = Array.isArray(d.zoneConditionList) ? d.zoneConditionList.map(readText) : [];
  const article = readArticle(d.article);
  const raw = d.article;
  const unpaid = isRecord(raw) && 'paid' in raw && !readFlag(raw.paid);
  return { groups, article, locked: !!article && (article.price > 0 || article.score > 0) && unpaid };
}

/** The title style and pinning of a question or article (`key`), as the style popup edits them; empty when absent. */
export interface TitleConfig { style: string; flag: string }

export function readTitleConfig(data: unknown, key: 'question' | 'article'): TitleConfig {
  const post = isRecord(data) && isRecord(data[key]) ? data[key] : {};
  return { style: readText(post.style), flag: readText(post.flag) };
}

/** The comment a post made; null when the reply holds none. */
export function readPostedComment(data: unknown): commentRecord | null {
  return isRecord(data) ? readComment(data.comment) : null;
}

/** The stored HTML of an edited comment; null when the reply holds no record. */
export function readEditedComment(data: unknown): string | null {
  return isRecord(data) ? readText(data.content_fmt) : null;
}

/** What sending a question came to: posted (with its id, when the reply gave one), a top-up of `money` needed first, or refused. */
export type QuestionSent = { kind: 'posted'; id: number | null } | { kind: 'topUp'; money: number | string } | { kind: 'refused' };

/**
 * Sends a new question (`goQuestionPost`) or a revision (`goQuestionUpdate`); the
 * reply's message shows whatever it says. Only a new question can ask for a top-up
 * (code -1, the amount short in `data`). Null when no reply came.
 */
export async function sendQuestion(host: CallHost, update: boolean, params: CallParams<'goQuestionPost'> & CallParams<'goQuestionUpdate'>): Promise<QuestionSent | null> {
  const reply = await hostCall(host, update ? 'goQuestionUpdate' : 'goQuestionPost', params);
  if (!reply) return null;
  toastMsg(host.app, reply);
  if (!update && (reply.code === -1 || reply.code === '-1')) {
    return { kind: 'topUp', money: typeof reply.data === 'number' || typeof reply.data === 'string' ? reply.data : 0 };
  }
  return isCommunitySuccess(reply) ? { kind: 'posted', id: readRecordId(reply.data) } : { kind: 'refused' };
}
