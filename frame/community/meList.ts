/**
 * The Me tab's community lists: whose lists a page shows, the rows of the
 * inboxes, the people lists and the collections, and the paging of their
 * replies. Rows without an id are left out; a malformed payload is no rows and
 * no further page.
 */
import type { CallHost, CommunityApp } from './reply';
import { callCommunity, hostCall, isCommunitySuccess, toastMsg } from './reply';
import {
  articleExcerpt, readAnswer, readArticle, readFlag, readQuestion, readRecordId, readRows, readUserSummary, sameId,
  type answerRecord, type articleRecord, type questionRecord, type userSummary,
} from './records';
import { isRecord, readFinite, readText } from '../utils/guards';

/** A member as a list's header shows it; any field may be missing. */
export type ListedUser = Partial<userSummary>;

export interface ListedUserQuery { user_id?: string }

/** Whose lists a page shows: the logged-in member, or the member the query names. */
export interface ListedUserResult { user: ListedUser; other: boolean }

/**
 * Without `user_id` (or with the empty text) the logged-in member; otherwise
 * that member: the profile kept from the member page when it is the same one,
 * else the profile the server gives for that id. The id sent by the lists is
 * always the named member's, also when no profile could be read.
 */
export async function listedUser(app: CommunityApp, query: Partial<ListedUserQuery>, signal?: AbortSignal): Promise<ListedUserResult> {
  const wanted = readText(query.user_id);
  if (wanted === '') return { user: { ...(app.store.state.store_user as ListedUser) }, other: false };
  const held = app.store.state.store_othen_user;
  if (isRecord(held) && sameId(held.id, wanted)) return { user: readUserSummary(held) ?? {}, other: true };
  const id = readRecordId(wanted);
  const fallback: ListedUser = { id };
  if (id === null) return { user: fallback, other: true };
  let reply: unknown;
  try {
    reply = await app.$api.getMyinfo({ id, page: 1 }, { signal });
  } catch {
    return { user: fallback, other: true };
  }
  const user = isCommunitySuccess(reply) && isRecord(reply.data) ? readUserSummary(reply.data.user) : null;
  return { user: user && sameId(user.id, id) ? user : fallback, other: true };
}

/** How a list tells that another page follows. */
export type MoreRule = 'greater' | 'differs' | 'flag';

export function readListPage<T>(data: unknown, reader: (row: unknown) => T | null, rule: MoreRule = 'greater'): { rows: T[]; hasMore: boolean } {
  if (!isRecord(data) || !Array.isArray(data.data)) return { rows: [], hasMore: false };
  const last = readFinite(data.last_page) ?? 0;
  const current = readFinite(data.current_page) ?? 0;
  const hasMore = rule === 'flag' ? readFlag(data.has_more) : rule === 'differs' ? last !== current : last > current;
  return { rows: readRows(data.data, reader), hasMore };
}

// ---- Inboxes -------------------------------------------------------------

export interface notificationRecord {
  id: number; from: userSummary | null; action: string; type: string; source_id: number | null;
  title: string; content: string; isread: boolean; create_date: string;
}

export function readNotification(v: unknown): notificationRecord | null {
  if (!isRecord(v)) return null;
  const id = readRecordId(v.id);
  if (id === null) return null;
  return {
    id, from: readUserSummary(v.from), action: readText(v.action), type: readText(v.type), source_id: readRecordId(v.source_id),
    title: readText(v.title), content: readText(v.content), isread: readFlag(v.isread), create_date: readText(v.create_date),
  };
}

function kindWord(type: string): string {
  return type === 'question' ? '问题' : type === 'article' ? '文章' : '答案';
}

/** The text under the sender's name: what was done to the member's post. Any other action is a thanks. */
export function notificationText(action: string, type: string): string {
  const kind = kindWord(type);
  switch (action) {
    case 'post_answer': return '对问题发布了答案';
    case 'adopt': return '采纳了你的最佳答案';
    case 'at': return `在${kind}中 @ 了你`;
    case 'post_comment': return '评论了你发表的' + kind;
    case 'collection': return '收藏了你发表的' + kind;
    case 'attention': return '关注了你发表的' + kind;
    default: return '感谢了你发表的' + kind;
  }
}

/** Where a notification's title leads; other types lead nowhere. */
export function notificationTarget(n: Pick<notificationRecord, 'type' | 'source_id'>): { path: string; query: { id: string } } | null {
  if (n.source_id === null) return null;
  if (n.type === 'question' || n.type === 'answer') return { path: '/pages/question/detail', query: { id: String(n.source_id) } };
  if (n.type === 'article') return { path: '/pages/article/detail', query: { id: String(n.source_id) } };
  return null;
}

export interface messageRecord {
  id: number; from: userSummary | null; from_user_id: number | null; content: string; isread: boolean; create_date: string;
}

export function readMessage(v: unknown): messageRecord | null {
  if (!isRecord(v)) return null;
  const id = readRecordId(v.id);
  if (id === null) return null;
  return {
    id, from: readUserSummary(v.from), from_user_id: readRecordId(v.from_user_id), content: readText(v.content),
    isread: readFlag(v.isread), create_date: readText(v.create_date),
  };
}

export interface inviteRecord {
  id: number; user: userSummary | null; question_id: number | null; question: { title: string } | null;
  price: number; isanswered: boolean; create_date: string;
}

export function readInvite(v: unknown): inviteRecord | null {
  if (!isRecord(v)) return null;
  const id = readRecordId(v.id);
  if (id === null) return null;
  return {
    id, user: readUserSummary(v.user), question_id: readRecordId(v.question_id),
    question: isRecord(v.question) ? { title: readText(v.question.title) } : null,
    price: readFinite(v.price) ?? 0, isanswered: readFlag(v.isanswered), create_date: readText(v.create_date),
  };
}

/** The inbox actions and what each page names its row by. */
export type InboxAct = 'mark' | 'del' | 'markall' | 'marktop';

export interface InboxAnswer { ok: boolean; msg: unknown }

/** Sends an action; `ok` only on code 1. Null when no reply came (no login, a failed request). */
export async function sendInboxAct(app: CommunityApp, call: 'getUserNotification' | 'getUserMessage' | 'getUserInvite', params: Record<string, unknown>): Promise<InboxAnswer | null> {
  const reply = await callCommunity(app, call, params);
  if (!reply) return null;
  return { ok: isCommunitySuccess(reply), msg: reply.msg };
}

// ---- People --------------------------------------------------------------

/** A member row of the follower and follows lists, with its two swipe actions. */
export interface MemberRow {
  id: number;
  /** The member the row opens and acts on. */
  member: ListedUser & { followed: boolean };
  /** The id the row opens `pages/user/index` with. */
  open_id: number | null;
  options: { text: string }[];
  show: boolean;
}

export function followLabel(followed: boolean): string {
  return followed ? '取消关注' : '添加关注';
}

function memberRow(id: number, member: userSummary | null, openId: number | null): MemberRow {
  const m = member ?? readUserSummary({})!;
  return { id, member: m, open_id: openId, options: [{ text: followLabel(m.followed) }, { text: '提问' }], show: false };
}

export function readFollower(v: unknown): MemberRow | null {
  if (!isRecord(v)) return null;
  const id = readRecordId(v.id);
  if (id === null) return null;
  return memberRow(id, readUserSummary(v.user), readRecordId(v.user_id));
}

export type AttentionRow = { kind: 'user'; row: MemberRow } | { kind: 'question'; id: number; source_id: number | null; question: questionRecord };

/** A follows row of the tab it was asked for; a row without its record takes no place. */
export function readAttention(v: unknown, tab: 'user' | 'question'): AttentionRow | null {
  if (!isRecord(v)) return null;
  const id = readRecordId(v.id);
  if (id === null) return null;
  const source = readRecordId(v.source_id);
  if (tab === 'user') {
    const expert = readUserSummary(v.expert);
    return expert ? { kind: 'user', row: memberRow(id, expert, source) } : null;
  }
  const question = readQuestion(v.question);
  return question ? { kind: 'question', id, source_id: source, question } : null;
}

/** The bio line of a member row: the member's own, else the app's default. */
export function bioLine(member: ListedUser, fallback: string): string {
  return readText(member.bio) || fallback;
}

// ---- Collections ---------------------------------------------------------

export type CollectionTab = 'article' | 'answer' | 'question';

export type CollectionRow =
  | { kind: 'article'; key: number; source_id: number | null; images_list: string[]; article: articleRecord }
  | { kind: 'answer'; key: number; source_id: number | null; question: { title: string; content_fmt: string }; answer: answerRecord | null }
  | { kind: 'question'; key: number; source_id: number | null; question: { title: string; content_fmt: string } };

let collectionKey = 0;

/** A collected item of the tab it was asked for; a row without its record takes no place. */
export function readCollection(v: unknown, tab: CollectionTab): CollectionRow | null {
  if (!isRecord(v)) return null;
  const source_id = readRecordId(v.source_id);
  const key = readRecordId(v.id) ?? --collectionKey;
  if (tab === 'article') {
    if (!isRecord(v.article)) return null;
    const article = readArticle(v.article) ?? readArticle({ ...v.article, id: source_id });
    if (!article) return null;
    article.description = articleExcerpt(v.article.content);
    const images = Array.isArray(v.images_list) ? v.images_list.filter((x): x is string => typeof x === 'string' && x !== '') : [];
    return { kind: 'article', key, source_id, images_list: images, article };
  }
  if (!isRecord(v.question)) return null;
  const question = { title: readText(v.question.title), content_fmt: readText(v.question.content_fmt) };
  if (tab === 'answer') return { kind: 'answer', key, source_id, question, answer: readAnswer(v.answer) };
  return { kind: 'question', key, source_id, question };
}

export { readAnswer, readArticle, readQuestion };

/** The member's counters (`getMyTotal`) for a page: the record, or null (a refusal, code 0, shows its message). */
export async function loadMyTotals(host: CallHost): Promise<Record<string, unknown> | null> {
  const reply = await hostCall(host, 'getMyTotal', {});
  if (!reply) return null;
  const code: unknown = reply.code;
  if (code === 0 || code === '0') {
    toastMsg(host.app, reply);
    return null;
  }
  return isCommunitySuccess(reply) && isRecord(reply.data) ? { ...reply.data } : null;
}
