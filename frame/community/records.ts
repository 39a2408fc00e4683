/**
 * The records of the community backend, read from replies that are `unknown`
 * until here, and the display rules every community page applies alike.
 *
 * Rows of a list without a whole id above 0 are dropped; a field of the wrong
 * kind reads as its empty value. `content_fmt` is HTML and is only ever shown
 * through the rich-text viewer (components/common/RichText.vue).
 */
import { isRecord, readFinite, readText } from '../utils/guards';
import { fnCutString, removeHTMLTag, removeImageStr } from '../utils/commonUtils';
import { groupStars } from '../records/member';
import { setStyle, type StyleObject } from './styles';

/** A whole id above 0, from a number or a text of digits; null otherwise. */
export function readRecordId(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 1 ? v : null;
  if (typeof v === 'string' && /^\s*\d{1,15}\s*$/.test(v)) {
    const n = Number(v);
    return n >= 1 ? n : null;
  }
  return null;
}

/** Whether two ids name the same record (compared as numbers). */
export function sameId(a: unknown, b: unknown): boolean {
  const x = readRecordId(a);
  return x !== null && x === readRecordId(b);
}

/** A flag as the server sends it: true, 1 or "1". */
export function readFlag(v: unknown): boolean {
  return v === true || v === 1 || v === '1';
}

function count(v: unknown): number {
  return readFinite(v) ?? 0;
}

function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : [];
}

/** Rows of a list read one by one; what is no record or has no id is left out. */
export function readRows<T>(v: unknown, reader: (row: unknown) => T | null): T[] {
  if (!Array.isArray(v)) return [];
  const out: T[] = [];
  for (const row of v) {
    const r = reader(row);
    if (r !== null) out.push(r);
  }
  return out;
}

/** Title style fields the client adds (`setStyle`). */
export interface StyledFields { styleArray: StyleObject; underline: StyleObject }

export interface TagRef { id: number; name: string }

export function readTagRef(v: unknown): TagRef | null {
  if (!isRecord(v)) return null;
  const id = readRecordId(v.id);
  return id === null ? null : { id, name: readText(v.name) };
}

export interface userSummary {
  /** Null when the server sent none: the author line then opens nothing. */
  id: number | null;
  avatar: string;
  nickname: string;
  title: string;
  bio: string;
  group_id: number;
  group_name: string;
  articles: number;
  followers: number;
  followed: boolean;
}

/** A member inside a record; null when there is no member record at all. */
export function readUserSummary(v: unknown): userSummary | null {
  if (!isRecord(v)) return null;
  return {
    id: readRecordId(v.id), avatar: readText(v.avatar), nickname: readText(v.nickname), title: readText(v.title),
    bio: readText(v.bio), group_id: count(v.group_id), group_name: readText(v.group_name),
    articles: count(v.articles), followers: count(v.followers), followed: readFlag(v.followed),
  };
}

/** A member as a list row: only with an id. */
export function readUserRow(v: unknown): (userSummary & { id: number }) | null {
  const u = readUserSummary(v);
  return u && u.id !== null ? (u as userSummary & { id: number }) : null;
}

export interface questionRecord extends StyledFields {
  id: number;
  user_id: number | null;
  user: userSummary | null;
  title: string;
  content: string;
  content_fmt: string;
  tags: TagRef[];
  images_list: string[];
  price: number;
  score: number;
  best_answer_id: number | null;
  followers: number;
  views: number;
  flag: string;
  style: string;
  status: string;
  is_reward_expired: boolean;
  reward_remain_seconds: number;
  create_date: string;
  collected: boolean;
  followed: boolean;
}

/** A question with its title styles set (`setStyle`); null without an id. */
export function readQuestion(v: unknown): questionRecord | null {
  if (!isRecord(v)) return null;
  const id = readRecordId(v.id);
  if (id === null) return null;
  return setStyle({
    id, user_id: readRecordId(v.user_id), user: readUserSummary(v.user), title: readText(v.title),
    content: readText(v.content), content_fmt: readText(v.content_fmt), tags: readRows(v.tags, readTagRef),
    images_list: texts(v.images_list), price: count(v.price), score: count(v.score),
    best_answer_id: readRecordId(v.best_answer_id), followers: count(v.followers), views: count(v.views),
    flag: readText(v.flag), style: readText(v.style), status: readText(v.status) || 'normal',
    is_reward_expired: !!v.is_reward_expired && v.is_reward_expired !== '0',
    reward_remain_seconds: count(v.reward_remain_seconds), create_date: readText(v.create_date),
    collected: !!v.collected && v.collected !== '0', followed: !!v.followed && v.followed !== '0',
    styleArray: {}, underline: {},
  });
}

export interface answerRecord {
  id: number;
  question_id: number | null;
  question: { title: string } | null;
  content: string;
  content_fmt: string;
  comments: number;
  collected: boolean;
}

export function readAnswer(v: unknown): answerRecord | null {
  if (!isRecord(v)) return null;
  const id = readRecordId(v.id);
  if (id === null) return null;
  return {
    id, question_id: readRecordId(v.question_id), question: isRecord(v.question) ? { title: readText(v.question.title) } : null,
    content: readText(v.content), content_fmt: readText(v.content_fmt), comments: count(v.comments),
    collected: !!v.collected && v.collected !== '0',
  };
}

export interface articleRecord extends StyledFields {
  id: number;
  user: userSummary | null;
  title: string;
  summary: string;
  content: string;
  content_fmt: string;
  images_list: string[];
  tags: TagRef[];
  flag: string;
  style: string;
  price: number;
  score: number;
  vote: string;
  voteup: number;
  comments: number;
  collected: boolean;
  create_date: string;
  create_text: string;
  /** The excerpt of `content` (display rule 8). */
  description: string;
}

/** An article with its title styles and its excerpt; null without an id. */
export function readArticle(v: unknown): articleRecord | null {
  if (!isRecord(v)) return null;
  const id = readRecordId(v.id);
  if (id === null) return null;
  const content = readText(v.content);
  return setStyle({
    id, user: readUserSummary(v.user), title: readText(v.title), summary: readText(v.summary), content,
    content_fmt: readText(v.content_fmt), images_list: texts(v.images_list), tags: readRows(v.tags, readTagRef),
    flag: readText(v.flag), style: readText(v.style), price: count(v.price), score: count(v.score),
    vote: readText(v.vote), voteup: count(v.voteup), comments: count(v.comments),
    collected: !!v.collected && v.collected !== '0', create_date: readText(v.create_date),
    create_text: readText(v.create_text), description: articleExcerpt(content), styleArray: {}, underline: {},
  });
}

export interface commentRecord {
  id: number;
  user: userSummary | null;
  content_fmt: string;
  vote: string;
  voteup: number;
  create_date: string;
}

export function readComment(v: unknown): commentRecord | null {
  if (!isRecord(v)) return null;
  const id = readRecordId(v.id);
  if (id === null) return null;
  return {
    id, user: readUserSummary(v.user), content_fmt: readText(v.content_fmt), vote: readText(v.vote),
    voteup: count(v.voteup), create_date: readText(v.create_date),
  };
}

export interface zoneRecord { id: number; name: string; image: string; intro: string; diyname: string }

export function readZone(v: unknown): zoneRecord | null {
  if (!isRecord(v)) return null;
  const id = readRecordId(v.id);
  if (id === null) return null;
  return { id, name: readText(v.name), image: readText(v.image), intro: readText(v.intro), diyname: readText(v.diyname) };
}

export interface tagRecord {
  id: number; name: string; image: string; questions: number; articles: number; followers: number; followed: boolean;
}

export function readTag(v: unknown): tagRecord | null {
  if (!isRecord(v)) return null;
  const id = readRecordId(v.id);
  if (id === null) return null;
  return {
    id, name: readText(v.name), image: readText(v.image), questions: count(v.questions), articles: count(v.articles),
    followers: count(v.followers), followed: readFlag(v.followed),
  };
}

export interface feedRecord {
  id: number;
  user: userSummary | null;
  action: string;
  type: string;
  title: string;
  content: string;
  url: string;
  detail: { content: string; images_list: string[] } | null;
  create_date: string;
}

export function readFeed(v: unknown): feedRecord | null {
  if (!isRecord(v)) return null;
  const id = readRecordId(v.id);
  if (id === null) return null;
  return {
    id, user: readUserSummary(v.user), action: readText(v.action), type: readText(v.type), title: readText(v.title),
    content: readText(v.content), url: readText(v.url),
    detail: isRecord(v.detail) ? { content: readText(v.detail.content), images_list: texts(v.detail.images_list) } : null,
    create_date: readText(v.create_date),
  };
}

export interface expertRecord { id: number; avatar: string; username: string; experttitle: string }

export function readExpert(v: unknown): expertRecord | null {
  if (!isRecord(v)) return null;
  const id = readRecordId(v.id);
  if (id === null) return null;
  return { id, avatar: readText(v.avatar), username: readText(v.username), experttitle: readText(v.experttitle) };
}

/** The tabs of a zone or topic page. */
export interface FeedTab { name: string; value: string }

export function readTabs(v: unknown): FeedTab[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isRecord).map((t) => ({ name: readText(t.name), value: readText(t.value) })).filter((t) => t.value !== '');
}

/** {id, name} entries (categories, zones of a form); entries without an id are left out. */
export function readNamedList(v: unknown): { id: number; name: string }[] {
  return readRows(v, readTagRef);
}

const READERS = { question: readQuestion, article: readArticle, zone: readZone, answer: readAnswer, comment: readComment, feed: readFeed, expert: readExpert, user: readUserRow, tag: readTag };
type Readers = typeof READERS;
export type PageModule = keyof Readers;
export type RowOf<M extends PageModule> = NonNullable<ReturnType<Readers[M]>>;

/** Whether `pagesimple` of the configuration (a list, or a text joined by ",") names the module. */
export function pagesSimply(config: unknown, module: string): boolean {
  const p = isRecord(config) ? config.pagesimple : undefined;
  const names = Array.isArray(p) ? p.map((x) => readText(x)) : readText(p).split(',');
  return names.some((n) => n.trim() === module);
}

/**
 * One page of a `pagedList`: its rows read by the module's reader, and whether
 * another page follows: `has_more` when `pagesimple` names the module, else
 * `last_page` > `current_page`. A malformed payload is no rows and no more.
 */
export function readPage<M extends PageModule>(data: unknown, module: M, config: unknown): { rows: RowOf<M>[]; hasMore: boolean } {
  if (!isRecord(data) || !Array.isArray(data.data)) return { rows: [], hasMore: false };
  const rows = readRows(data.data, READERS[module] as (row: unknown) => RowOf<M> | null);
  const hasMore = pagesSimply(config, module)
    ? readFlag(data.has_more)
    : (readFinite(data.last_page) ?? 0) > (readFinite(data.current_page) ?? 0);
  return { rows, hasMore };
}

// ---- Display rules -------------------------------------------------------

/** Rule 4: the text with every run from "<" to the next ">" removed. */
export function strippedText(text: unknown): string {
  return readText(text).replace(/<[^>]*>/g, '');
}

/** Rule 8: the excerpt of an article's text, at most 150 display units, "..." when cut. */
export function articleExcerpt(content: unknown): string {
  return fnCutString(removeImageStr(removeHTMLTag(readText(content))), 150, '...').cutstring;
}

/** Rule 5: the money and the points tags ('' when not shown). */
export function rewardTags(r: { price: number; score: number }): { money: string; points: string } {
  return { money: r.price > 0 ? `¥${r.price}` : '', points: r.score > 0 ? `积分${r.score}` : '' };
}

/** Rule 6: "置顶" for a pinned record. */
export function pinnedTag(r: { flag: string }): string {
  return r.flag === 'top' ? '置顶' : '';
}

/** The author line of a card or a record page. */
export interface AuthorLine { id: number | null; avatar: string; nickname: string; time: string; level: string }

/** Rule 2: an article's author with the level name and its stars. */
export function articleAuthor(r: Pick<articleRecord, 'user' | 'create_date' | 'create_text'>, on: 'card' | 'page' = 'card'): AuthorLine {
  const u = r.user;
  return {
    id: u?.id ?? null, avatar: u?.avatar ?? '', nickname: u?.nickname ?? '',
    time: on === 'card' ? r.create_date : r.create_text,
    level: `${on === 'card' ? '等级：' : '身份：'}${u?.group_name ?? ''}${groupStars(u?.group_id)}`,
  };
}

/** Rule 3: every asker shows as a certified master with five stars. */
export function questionAuthor(r: Pick<questionRecord, 'user' | 'create_date'>, on: 'card' | 'page' = 'card'): AuthorLine {
  const u = r.user;
  return {
    id: u?.id ?? null, avatar: u?.avatar ?? '', nickname: u?.nickname ?? '', time: r.create_date,
    level: `${on === 'card' ? '等级：' : '身份：'}认证法师★★★★★`,
  };
}

/** Rule 7: where a chip leads: the topic page on the tab of the record's kind. */
export function tagChipTarget(tag: TagRef, kind: 'question' | 'article') {
  return { path: '/pages/tag/detail', query: { id: String(tag.id), type: kind } } as const;
}
