/**
 * The Me tab's community lists: the member's inboxes (notifications, private
 * messages, invitations) with their actions, a member's questions, answers,
 * circle posts, followers and follows, the caller's own collections, and the
 * community search. Who calls comes from the login token alone; an inbox row
 * that is not the caller's is refused.
 */
import type { Context } from 'hono';
import type { ServerContext } from '../lib/context';
import type { Member, Params, SampleEnv } from '../lib/types';
import { collectedBy, collectionStore, type MeCollection } from '../lib/collections';
import { zoneOpenTo } from './ask';

/**
 * `to_user_id` decides whose inbox holds the row. A `from_user_id` of 0 means there is no sender
 * to show. For type 'answer', `source_id` is an answer's id and is turned into its question's id
 * when listed.
 */
interface MeNotification {
  id: number; to_user_id: number; from_user_id: number; action: string; type: string; source_id: number;
  title: string; content: string; isread: boolean; create_date: string;
}
interface MeMessage { id: number; from_user_id: number; to_user_id: number; content: string; isread: boolean; create_date: string }
/**
 * `to_user_id` is the member invited to answer, `user_id` the member shown on the row. There is no
 * read flag, so this inbox has no 'mark' action.
 */
interface MeInvite { id: number; to_user_id: number; user_id: number; question_id: number; price: number; create_date: string }
export interface MeListsSeed {
  notifications: MeNotification[];
  messages: MeMessage[];
  invites: MeInvite[];
  collections: MeCollection[];
}

declare module '../lib/types' {
  interface ServerState { meLists?: MeListsSeed }
}

export const ME_PAGE_SIZE = 10;
const QUESTION_TYPES = ['new', 'hot', 'price', 'unsolved', 'unanswer'];

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
/**
 * Accepts one to nine digits; anything else, such as "-1", "1.5" or a ten-digit number, becomes 0,
 * which callers treat as "no such id".
 */
const whole = (v: unknown): number => (/^\d{1,9}$/.test(text(v)) ? Number(text(v)) : 0);
/**
 * A missing, malformed or zero page becomes page 1, so the slice in `paged` never starts below 0.
 */
const pageNo = (v: unknown): number => Math.max(1, whole(v));
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * With 23 rows `last_page` is 3, and page 3 slices from 20 to 30 and returns three rows. A page
 * past the end is echoed back with empty `data` and `has_more` false; an empty list still reports
 * one page.
 */
function paged<T>(rows: T[], page: number) {
  const last = Math.max(1, Math.ceil(rows.length / ME_PAGE_SIZE));
  return { total: rows.length, per_page: ME_PAGE_SIZE, current_page: page, last_page: last, has_more: page < last, data: rows.slice((page - 1) * ME_PAGE_SIZE, page * ME_PAGE_SIZE) };
}

export function register(s: ServerContext): void {
  const { readParams, ok, fail, requireMember, memberFromToken } = s.helpers;
  // Looks the seed up on each call instead of keeping a reference, and throws when it is absent
  // rather than answering with empty inboxes.
  const me = (): MeListsSeed => {
    const m = s.state.meLists;
    if (!m) throw new Error('meLists seed missing');
    return m;
  };
  const ask = () => {
    const a = s.state.ask;
    if (!a) throw new Error('ask seed missing');
    a.follows ??= {};
    return a;
  };
  const answers = () => s.state.qa?.answers ?? [];
  // Members come first, so `summary` picks the member if a master has the same id.
  const everyone = () => [...s.state.members, ...ask().masters];
  // Keys look like "user:7" or "question:7"; the value lists the ids of the members who follow
  // that target.
  const follows = (key: string): number[] => ask().follows?.[key] ?? [];
  // Gives undefined for an unknown id, so callers must cope with a row without a person.
  // `followed` is from the viewer's side and is false for a visitor.
  const summary = (id: number, viewer: Member | null) => {
    const m = everyone().find((p) => p.id === id);
    return m ? {
      id: m.id, avatar: m.avatar, nickname: m.nickname, bio: m.bio, group_id: m.group_id, group_name: m.group_name,
      followed: !!viewer && follows(`user:${m.id}`).includes(viewer.id),
    } : undefined;
  };
  const question = (id: number) => ask().questions.find((q) => q.id === id);
  const article = (id: number) => ask().articles.find((a) => a.id === id);
  // Tag ids without a tag record are dropped; the others keep the order stored on the post.
  const tagRefs = (ids: number[]) => ids.map((id) => ask().tags.find((t) => t.id === id)).filter((t) => !!t).map((t) => ({ id: t.id, name: t.name }));
  const collected = (viewer: Member | null, type: string, id: number) => collectedBy(s.state, type, id, viewer?.id);
  const qaState = (id: number) => s.state.qa?.questions?.[String(id)] ?? {};

  // Builds a new object, so the stored question keeps its tag ids while the reply carries id and
  // name pairs. A `best_answer_id` of 0 means none has been chosen.
  const questionRow = (id: number, viewer: Member | null) => {
    const q = question(id);
    return q ? { ...q, tags: tagRefs(q.tags), user: summary(q.user_id, viewer), collected: collected(viewer, 'question', q.id), best_answer_id: qaState(q.id).best_answer_id ?? 0 } : undefined;
  };
  // `vote` stays empty here; only the search route fills it in from the recorded votes.
  const articleRow = (id: number, viewer: Member | null) => {
    const a = article(id);
    return a ? { ...a, tags: tagRefs(a.tags), user: summary(a.user_id, viewer), vote: '', collected: collected(viewer, 'article', a.id) } : undefined;
  };
  // The request context is needed for the origin, since a recording's `src` is a whole address. A
  // voice answer replaces the text and leaves `content_fmt` empty; a text answer without stored
  // formatting is escaped first, so "a<b" becomes "a&#60;b" inside a paragraph.
  const answerRow = (id: number, c: Context<SampleEnv>, viewer: Member | null) => {
    const a = answers().find((x) => x.id === id);
    if (!a) return undefined;
    const origin = new URL(c.req.url).origin;
    const voice = a.voice ? `<audio src="${origin}/site/uploads/voice/${a.voice.file}" duration="${a.voice.seconds}">` : undefined;
    const content = voice ?? a.content ?? '';
    return {
      id: a.id, question_id: a.question_id, user_id: a.user_id, user: summary(a.user_id, viewer), content,
      content_fmt: voice ? '' : (a.content_fmt ?? `<p>${escapeHtml(content)}</p>`), comments: 0,
      collected: collected(viewer, 'answer', a.id), question: { title: question(a.question_id)?.title ?? '' },
    };
  };

  /** Clears one unseen counter of the Me tab. */
  const clearTotal = (m: Member, key: 'notifications' | 'messages' | 'invites') => {
    // A member without a counters record is left without one; the totals route already answers
    // zeros for that case.
    const totals = s.state.memberTotals?.[String(m.id)];
    if (totals) totals[key] = 0;
  };

  /** One inbox: list by page, or an action on the caller's own rows. */
  const inbox = <R extends { id: number; to_user_id: number }>(
    path: string, idName: string, rows: () => R[], total: 'notifications' | 'messages' | 'invites',
    acts: string[], show: (r: R, c: Context<SampleEnv>, viewer: Member) => Record<string, unknown>, read: ((r: R) => void) | null,
  ) => s.site.get(path, async (c) => {
    const p = await readParams(c);
    const viewer = requireMember(c, p);
    if (viewer instanceof Response) return viewer;
    // Listing and single-row actions both start from this filter, so another member's row id is
    // answered as not found and cannot be marked or deleted.
    const mine = () => rows().filter((r) => r.to_user_id === viewer.id);
    const act = text(p.act);
    // Sorting is done on the filtered copy, so the stored order stays as it is. Listing neither
    // marks rows as read nor clears the counter.
    if (!act) return ok(c, paged(mine().sort((a, b) => b.id - a.id).map((r) => show(r, c, viewer)), pageNo(p.page)), '');
    if (!acts.includes(act)) return fail(c, '参数错误');
    // Only the counter is reset; the rows keep their `isread` value.
    if (act === 'marktop') { clearTotal(viewer, total); return ok(c, null, '已查看'); }
    // Invitations pass null for `read`, so for them this clears the counter alone.
    if (act === 'markall') { if (read) mine().forEach(read); clearTotal(viewer, total); return ok(c, null, '全部标记为已读'); }
    const row = mine().find((r) => r.id === whole(p[idName]));
    if (!row) return fail(c, '记录不存在');
    if (act === 'mark' && read) { read(row); return ok(c, null, '标记成功'); }
    // Only 'del' gets this far: the bulk actions have returned, and 'mark' is allowed only for
    // inboxes that supply `read`. A new action has to be handled above this point, or it would
    // delete the row.
    const list = rows();
    // `rows()` must hand back the stored array itself, because the splice works in place. The
    // index is looked up in that full list, not in the member's filtered one.
    list.splice(list.indexOf(row), 1);
    return ok(c, null, '删除成功');
  });

  // The app opens the question for an answer notice: if answer 12 belongs to question 3, the row
  // lists 3. Should the answer no longer exist, the stored id is sent unchanged.
  inbox('/addons/ask/api.user/notification', 'notification_id', () => me().notifications, 'notifications', ['mark', 'del', 'markall', 'marktop'],
    (n, _c, viewer) => ({
      id: n.id, from: n.from_user_id ? summary(n.from_user_id, viewer) : undefined, action: n.action, type: n.type,
      source_id: n.type === 'answer' ? (answers().find((a) => a.id === n.source_id)?.question_id ?? n.source_id) : n.source_id,
      title: n.title, content: n.content, isread: n.isread, create_date: n.create_date,
    }), (n) => { n.isread = true; });
  inbox('/addons/ask/api.user/message', 'message_id', () => me().messages, 'messages', ['mark', 'del', 'markall', 'marktop'],
    (m, _c, viewer) => ({ id: m.id, from: summary(m.from_user_id, viewer), from_user_id: m.from_user_id, content: m.content, isread: m.isread, create_date: m.create_date }),
    (m) => { m.isread = true; });
  // `isanswered` is worked out from the answers at listing time, so it turns true once the viewer
  // has answered, with no change to the invitation.
  inbox('/addons/ask/api.user/invite', 'invite_id', () => me().invites, 'invites', ['del', 'markall', 'marktop'],
    (i, _c, viewer) => ({
      id: i.id, user: summary(i.user_id, viewer), question_id: i.question_id, question: questionRow(i.question_id, viewer), price: i.price,
      isanswered: answers().some((a) => a.question_id === i.question_id && a.user_id === viewer.id), create_date: i.create_date,
    }), null);

  // For lists that are open to visitors: `viewer` may be null and only affects flags such as
  // `followed`, while `id` names the member whose list is read. A missing id becomes 0; it does
  // not fall back to the caller.
  const who = async (c: Context<SampleEnv>) => {
    const p = await readParams(c);
    return { p, viewer: memberFromToken(c, p), id: whole(p.id) };
  };
  const defined = <T>(rows: (T | undefined)[]): T[] => rows.filter((r): r is T => r !== undefined);

  s.site.get('/addons/ask/api.user/question', async (c) => {
    const { p, viewer, id } = await who(c);
    const type = QUESTION_TYPES.includes(text(p.type)) ? text(p.type) : 'new';
    const answered = (qid: number) => answers().some((a) => a.question_id === qid);
    let rows = ask().questions.filter((q) => q.user_id === id);
    // Only 'hot' orders by views; the three filters below work on the newest-first order.
    if (type === 'hot') rows = [...rows].sort((a, b) => b.views - a.views);
    else rows = [...rows].sort((a, b) => b.id - a.id);
    if (type === 'price') rows = rows.filter((q) => q.price > 0);
    // A question with answers but no best answer counts as unsolved, yet is left out of 'unanswer'
    // below. The test must match the one behind `unadopted` in the totals.
    if (type === 'unsolved') rows = rows.filter((q) => !qaState(q.id).best_answer_id);
    if (type === 'unanswer') rows = rows.filter((q) => !answered(q.id));
    return ok(c, paged(defined(rows.map((q) => questionRow(q.id, viewer))), pageNo(p.page)), '');
  });
  s.site.get('/addons/ask/api.user/answer', async (c) => {
    const { p, viewer, id } = await who(c);
    const rows = answers().filter((a) => a.user_id === id).sort((a, b) => b.id - a.id);
    return ok(c, paged(defined(rows.map((a) => answerRow(a.id, c, viewer))), pageNo(p.page)), '');
  });
  s.site.get('/addons/ask/api.user/article', async (c) => {
    const { p, viewer, id } = await who(c);
    const rows = ask().articles.filter((a) => a.user_id === id).sort((a, b) => b.id - a.id);
    return ok(c, paged(defined(rows.map((a) => articleRow(a.id, viewer))), pageNo(p.page)), '');
  });
  s.site.get('/addons/ask/api.user/follower', async (c) => {
    const { p, viewer, id } = await who(c);
    // The row id is just the position in the list. Followers without a member record keep their
    // row, so `total` equals the number of stored follower ids that the Me tab shows.
    const rows = follows(`user:${id}`).map((uid, i) => ({ id: i + 1, user_id: uid, user: summary(uid, viewer) }));
    return ok(c, paged(rows, pageNo(p.page)), '');
  });
  s.site.get('/addons/ask/api.user/attention', async (c) => {
    const { p, viewer, id } = await who(c);
    const type = text(p.type) === 'question' ? 'question' : 'user';
    // Searches the follow map backwards: for member 1, a key "user:5" whose ids include 1 yields
    // 5. The colon in the prefix separates the type from the id.
    const keys = Object.entries(ask().follows ?? {}).filter(([k, ids]) => k.startsWith(type + ':') && ids.includes(id)).map(([k]) => Number(k.split(':')[1]));
    const rows = keys.map((sid, i) => (type === 'user'
      ? { id: i + 1, source_id: sid, expert: summary(sid, viewer) }
      : { id: i + 1, source_id: sid, question: questionRow(sid, viewer) }));
    return ok(c, paged(rows, pageNo(p.page)), '');
  });
  s.site.get('/addons/ask/api.user/collection', async (c) => {
    const p = await readParams(c);
    const viewer = requireMember(c, p);
    if (viewer instanceof Response) return viewer;
    const type = ['article', 'answer', 'question'].includes(text(p.type)) ? text(p.type) : 'article';
    // Sorted by the collection record's id, so the order is when a post was collected, not when it
    // was written. A record whose post cannot be found still gives a row, without the post.
    const rows = collectionStore(s.state).filter((x) => x.user_id === viewer.id && x.type === type).sort((a, b) => b.id - a.id).map((x) => {
      if (type === 'article') {
        const a = articleRow(x.source_id, viewer);
        return { id: x.id, source_id: x.source_id, images_list: a?.images_list ?? [], article: a };
      }
      if (type === 'answer') {
        const a = answerRow(x.source_id, c, viewer);
        // The question is reached through the answer, and the row's `source_id` becomes the
        // question's id, falling back to the stored answer id.
        const q = a ? questionRow(a.question_id, viewer) : undefined;
        return { id: x.id, source_id: a?.question_id ?? x.source_id, question: q, answer: a };
      }
      return { id: x.id, source_id: x.source_id, question: questionRow(x.source_id, viewer) };
    });
    return ok(c, paged(rows, pageNo(p.page)), '');
  });

  /** Collecting a post that exists, or taking it back; newest first in the list. */
  const collectRoute = (path: string, on: boolean) => s.site.post(path, async (c) => {
    const p = await readParams(c);
    const viewer = requireMember(c, p);
    if (viewer instanceof Response) return viewer;
    const type = text(p.type);
    const id = whole(p.id);
    // A type outside these three counts as not existing. The check applies to collecting and to
    // taking back alike.
    const exists = type === 'article' ? !!article(id) : type === 'question' ? !!question(id) : type === 'answer' ? answers().some((a) => a.id === id) : false;
    if (!exists) return fail(c, '参数错误');
    const store = collectionStore(s.state);
    // Type belongs to the key because an article and a question may share an id.
    const at = store.findIndex((x) => x.user_id === viewer.id && x.type === type && x.source_id === id);
    // Repeating a create adds nothing but still reports success. The new id is one above the
    // highest, so ids 1, 2 and 5 are followed by 6, which puts the newest record first when
    // listed.
    if (on && at < 0) store.push({ id: store.reduce((n, x) => Math.max(n, x.id), 0) + 1, user_id: viewer.id, type, source_id: id });
    if (!on && at >= 0) store.splice(at, 1);
    return ok(c, null, on ? '收藏成功' : '取消收藏成功');
  });
  collectRoute('/addons/ask/api.collection/create', true);
  collectRoute('/addons/ask/api.collection/delete', false);

  s.site.get('/addons/ask/api.search/index', async (c) => {
    const p: Params = await readParams(c);
    const viewer = memberFromToken(c, p);
    const q = text(p.q);
    const open = (zoneId: number) => zoneOpenTo(ask().zones, zoneId, viewer);
    // The zone must be open to the viewer before the text counts. An empty query matches every
    // post in open zones; otherwise the match is a case-sensitive substring of title or content.
    const hit = (r: { title: string; content: string; zone_id: number }) => open(r.zone_id) && (!q || r.title.includes(q) || r.content.includes(q));
    const newest = <T extends { id: number }>(list: T[]) => [...list].sort((x, y) => y.id - x.id);
    const liked = (id: number) => ask().votes?.[`article:${id}`] ?? [];
    // Any module other than 'question' searches articles. Their recorded votes are added to the
    // stored count, so 12 stored and 3 member ids give a `voteup` of 15, and `vote` is 'up' if the
    // viewer is among those ids.
    const rows: unknown[] = text(p.module) === 'question'
      ? defined(newest(ask().questions.filter(hit)).map((x) => questionRow(x.id, viewer)))
      : defined(newest(ask().articles.filter(hit)).map((x) => articleRow(x.id, viewer))).map((a) => ({
        ...a, vote: viewer && liked(a.id).includes(viewer.id) ? 'up' : '', voteup: a.voteup + liked(a.id).length,
      }));
    return ok(c, paged(rows, pageNo(p.page)), '');
  });
}
