/**
 * The community backend's feeds: the masters' questions and their categories,
 * the circle posts, zones and topics, likes and follows, and the app server's
 * member list (`/api/user/userlist`, the masters are group 11). A zone open only
 * to some member groups keeps its rows and its page from everyone else. Who
 * calls comes from the login token alone; likes and follows are kept per member
 * and counted here.
 *
 * Thanking an answer (POST /addons/ask/api.thanks/create) takes one of the
 * offered amounts only. The pay type "balance" moves the sum from the member's
 * `money` to the answer's author at once or is refused; "wechat" and "alipay"
 * open a sandbox order, and the author is credited when the sandbox marks it paid.
 */
import type { Context } from 'hono';
import type { ServerContext } from '../lib/context';
import type { Member, Params, SampleEnv } from '../lib/types';
import { addMoneyLog } from './logs';
import { openCommunityOrder } from './pay';

/**
 * Has the profile fields of a member, so `people` can mix both lists and `summary` can read
 * either.
 */
export interface AskMaster { id: number; username: string; nickname: string; avatar: string; bio: string; group_id: number; group_name: string }
/**
 * `followers` is the starting figure; follows made while the server runs are kept in `follows` and
 * added when the topic is shown.
 */
export interface AskTag { id: number; name: string; image: string; followers: number }
/**
 * `groups` is matched against a member's `group_name`; an empty list opens the zone to everyone.
 */
export interface AskZone { id: number; name: string; diyname: string; image: string; intro: string; groups: string[] }
/**
 * The part questions and circle posts share, which lets one filter, one sort and one pager serve
 * both. `tags` holds tag ids, and a `zone_id` that matches no zone leaves the post open.
 */
interface AskPost {
  id: number; user_id: number; zone_id: number; category_id: number; title: string; content: string; content_fmt: string;
  tags: number[]; images_list: string[]; price: number; score: number; flag: string; style: string; create_date: string;
}
export interface AskQuestion extends AskPost { views: number; followers: number }
/**
 * `voteup` stays at the seed's figure; the likes in `votes` are added for each reply and never
 * written back.
 */
export interface AskArticle extends AskPost { summary: string; voteup: number; comments: number; create_text: string }

export interface AskSeed {
  masters: AskMaster[];
  categories: { id: number; name: string }[];
  tags: AskTag[];
  zones: AskZone[];
  questions: AskQuestion[];
  articles: AskArticle[];
  /** "article:5" -> member ids that like it. */
  votes?: Record<string, number[]>;
  /** "tag:2" -> member ids that follow it. */
  follows?: Record<string, number[]>;
  /** The thanks sent, settled or waiting for their payment. */
  thanks?: AskThanks[];
}

/**
 * `user_id` gives the thanks and `to_user_id` receives it. `trade_no` is empty when the balance
 * paid, and otherwise names the sandbox order.
 */
export interface AskThanks { id: number; answer_id: number; user_id: number; to_user_id: number; money: number; content: string; paytype: string; trade_no: string }

/** The amounts, in yuan, that an answer may be thanked with. */
export const THANKS_AMOUNTS = [1, 5, 10, 20, 50, 100];
export const THANKS_SUBJECT = '感谢回答';

declare module '../lib/types' {
  interface ServerState { ask?: AskSeed }
}

export const ASK_PAGE_SIZE = 10;
export const MASTER_GROUP = 11;

/**
 * Reduces a parameter to trimmed text, with an empty text for anything that is neither text nor
 * number.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
/**
 * Gives 0 for whatever is not one to nine digits. In the filters 0 means "no condition", in the
 * lookups "no such record".
 */
const whole = (v: unknown): number => (/^\d{1,9}$/.test(text(v)) ? Number(text(v)) : 0);
const pageNo = (v: unknown): number => Math.max(1, whole(v));

/**
 * The title style text and pin flag a settings form asks for: "b" and "u" as
 * ticked, then the hex colours given joined by ","; anything else is dropped.
 */
/** A zone open only to some member groups keeps its posts from everyone else. */
export function zoneOpenTo(zones: AskZone[], zoneId: number, me: Member | null): boolean {
  const z = zones.find((x) => x.id === zoneId);
  // An unknown zone counts as open, which keeps posts outside any zone (zone 0) visible. Without a
  // login only open zones pass.
  return !z || z.groups.length === 0 || (!!me && z.groups.includes(me.group_name));
}

/**
 * Ticking "b" and "u" with the colours "#f00" and "#00ff00" gives "b|u|#f00,#00ff00": the parts
 * are joined by "|", and all colours together form one part. `style` and `color` must arrive as
 * arrays, since a single text counts as nothing chosen.
 */
export function titleSettings(p: Params): { style: string; flag: string } {
  const list = (v: unknown): string[] => (Array.isArray(v) ? v.map(text) : []);
  const style = list(p.style).filter((x) => x === 'b' || x === 'u');
  const colors = list(p.color).filter((x) => /^#[0-9a-fA-F]{3,8}$/.test(x));
  // The colour part is added only when there is one, so a style without colours does not end in a
  // stray "|".
  return { style: [...style, ...(colors.length ? [colors.join(',')] : [])].join('|'), flag: text(p.flag) === 'top' ? 'top' : '' };
}

export function register(s: ServerContext): void {
  const { readParams, ok, fail, requireMember, memberFromToken } = s.helpers;
  // Creates `votes` and `follows` on first use, so the `!` in `likers` and `followers` holds.
  // Reach the ask state through this function and not through `s.state.ask`.
  const ask = (): AskSeed => {
    const a = s.state.ask;
    if (!a) throw new Error('ask seed missing');
    a.votes ??= {};
    a.follows ??= {};
    return a;
  };

  // Members stand first, so `find` prefers a member over a master with the same id.
  const people = (): (Member | AskMaster)[] => [...s.state.members, ...ask().masters];
  const summary = (id: number) => {
    const m = people().find((p) => p.id === id);
    return m ? { id: m.id, avatar: m.avatar, nickname: m.nickname, bio: m.bio, group_id: m.group_id, group_name: m.group_name } : undefined;
  };
  const tagRefs = (ids: number[]) => ids.map((id) => ask().tags.find((t) => t.id === id)).filter((t) => !!t).map((t) => ({ id: t.id, name: t.name }));
  const zoneOpen = (zoneId: number, me: Member | null) => zoneOpenTo(ask().zones, zoneId, me);
  // Returns the stored list itself, creating it when absent, so a push or splice by the caller is
  // kept.
  const likers = (key: string) => (ask().votes![key] ??= []);
  const followers = (key: string) => (ask().follows![key] ??= []);

  // The spread goes first so that `tags` and `user` replace the stored ids. A question with
  // `user_id` 0 has no author to show.
  const questionRow = (q: AskQuestion, me: Member | null) => ({
    ...q, tags: tagRefs(q.tags), user: q.user_id ? summary(q.user_id) : undefined, best_answer_id: 0, status: 'normal',
    is_reward_expired: false, reward_remain_seconds: 0, collected: false, followed: !!me && followers(`question:${q.id}`).includes(me.id),
  });
  // Adds the likes given here to the stored figure: 5 in the seed and 2 members in the list show
  // as 7.
  const articleRow = (a: AskArticle, me: Member | null) => {
    const liked = likers(`article:${a.id}`);
    return { ...a, tags: tagRefs(a.tags), user: summary(a.user_id), vote: me && liked.includes(me.id) ? 'up' : '', voteup: a.voteup + liked.length, collected: false };
  };
  // Sorts a copy, because the argument may be a list others still hold. Pinned rows lead and
  // higher ids come first within each part: ids 4, 9 and a pinned 2 come out as 2, 9, 4.
  const pinnedFirst = <T extends { flag: string; id: number }>(rows: T[]) => [...rows].sort((x, y) => Number(y.flag === 'top') - Number(x.flag === 'top') || y.id - x.id);
  // With 23 rows there are 3 pages; page 3 holds the last 3 rows and has no more. An empty list
  // still has one page, and a page past the end gives empty `data`.
  const paged = <T>(rows: T[], page: number) => {
    const last = Math.max(1, Math.ceil(rows.length / ASK_PAGE_SIZE));
    return { total: rows.length, per_page: ASK_PAGE_SIZE, current_page: page, last_page: last, has_more: page < last, data: rows.slice((page - 1) * ASK_PAGE_SIZE, page * ASK_PAGE_SIZE) };
  };
  // Reads the parameters once and returns the test for a row. The zone rule applies whatever the
  // client asks for; the other conditions must all hold, and a value that is no whole number sets
  // none.
  const filterOf = (p: Params, me: Member | null) => {
    const category = whole(p.category_id);
    const zone = whole(p.zone_id);
    const tag = whole(p.tag_id);
    return (r: AskPost) => zoneOpen(r.zone_id, me) && (!category || r.category_id === category) && (!zone || r.zone_id === zone) && (!tag || r.tags.includes(tag));
  };
  // Filters before paging, so `total` and `last_page` count only rows this caller may see.
  const questions = (p: Params, me: Member | null, page: number) => paged(pinnedFirst(ask().questions.filter(filterOf(p, me))).map((q) => questionRow(q, me)), page);
  const articles = (p: Params, me: Member | null, page: number) => paged(pinnedFirst(ask().articles.filter(filterOf(p, me))).map((a) => articleRow(a, me)), page);
  const tabs = [{ name: '问答', value: 'question' }, { name: '文章', value: 'article' }];
  // Every type other than "article" gives the questions.
  const listOf = (type: string, p: Params, me: Member | null, page: number) => (type === 'article' ? articles(p, me, page) : questions(p, me, page));
  const zoneRow = (z: AskZone) => ({ id: z.id, name: z.name, diyname: z.diyname, image: z.image, intro: z.intro });

  // `me` is null when nobody is logged in; the feeds still answer then, limited to open zones.
  const who = async (c: Context<SampleEnv>) => {
    const p = await readParams(c);
    return { p, me: memberFromToken(c, p) };
  };

  s.site.get('/addons/ask/api.question/index', async (c) => {
    const { p, me } = await who(c);
    return ok(c, { categoryList: ask().categories, questionList: questions(p, me, 1) }, '');
  });
  s.site.get('/addons/ask/api.ajax/get_question_list', async (c) => {
    const { p, me } = await who(c);
    return ok(c, questions(p, me, pageNo(p.page)), '');
  });
  s.site.get('/addons/ask/api.ajax/get_article_list', async (c) => {
    const { p, me } = await who(c);
    return ok(c, articles(p, me, pageNo(p.page)), '');
  });

  s.site.get('/addons/ask/api.zone/index', async (c) => {
    const p = await readParams(c);
    // Lists closed zones as well, since `zoneRow` carries only their description and not their
    // groups.
    return ok(c, paged(ask().zones.map(zoneRow), pageNo(p.page)), '');
  });
  s.site.get('/addons/ask/api.zone/show', async (c) => {
    const p = await readParams(c);
    const me = requireMember(c, p);
    if (me instanceof Response) return me;
    const id = whole(p.id);
    const diyname = text(p.diyname);
    // A given id decides alone and `diyname` is then ignored. With neither given, the check for an
    // empty text keeps a zone without a `diyname` from matching.
    const zone = ask().zones.find((z) => (id ? z.id === id : diyname !== '' && z.diyname === diyname));
    if (!zone) return fail(c, '专区不存在');
    // For a closed zone the reply is still a success, but it names the groups that may enter in
    // place of the posts.
    if (!zoneOpen(zone.id, me)) return ok(c, { zone: zoneRow(zone), zoneConditionList: zone.groups }, '');
    const type = text(p.type) === 'article' ? 'article' : 'question';
    // The filter is built anew with the zone alone, so category or topic parameters of the request
    // have no effect here.
    return ok(c, { zone: zoneRow(zone), tabsList: tabs, dataList: listOf(type, { zone_id: zone.id }, me, pageNo(p.page)) }, '');
  });

  s.site.get('/addons/ask/api.tag/show', async (c) => {
    const { p, me } = await who(c);
    const tag = ask().tags.find((t) => t.id === whole(p.id));
    if (!tag) return fail(c, '话题不存在');
    const fans = followers(`tag:${tag.id}`);
    // 40 followers in the seed and 2 members in `fans` show as 42.
    const record = {
      id: tag.id, name: tag.name, image: tag.image, followers: tag.followers + fans.length, followed: !!me && fans.includes(me.id),
      questions: ask().questions.filter((q) => q.tags.includes(tag.id)).length, articles: ask().articles.filter((a) => a.tags.includes(tag.id)).length,
    };
    const type = text(p.type) === 'article' ? 'article' : 'question';
    return ok(c, { tag: record, tabsList: tabs, dataList: listOf(type, { tag_id: tag.id }, me, 1) }, '');
  });

  // "user" covers masters as well as members, and an unknown type is treated as not existing.
  const exists = (type: string, id: number) =>
    type === 'article' ? ask().articles.some((a) => a.id === id)
      : type === 'question' ? ask().questions.some((q) => q.id === id)
        : type === 'tag' ? ask().tags.some((t) => t.id === id)
          : type === 'user' ? people().some((m) => m.id === id) : false;

  // Builds the like route and its reverse from one body, with `on` telling them apart. Liking
  // twice is refused, and so is taking back a like never given, so a member stands in a list at
  // most once.
  const voteRoute = (path: string, on: boolean) => s.site.post(path, async (c) => {
    const p = await readParams(c);
    const me = requireMember(c, p);
    if (me instanceof Response) return me;
    const id = whole(p.id);
    if (text(p.type) !== 'article' || !exists('article', id)) return fail(c, '参数错误');
    const list = likers(`article:${id}`);
    const at = list.indexOf(me.id);
    if (on && at >= 0) return fail(c, '您已经点过赞了');
    if (!on && at < 0) return fail(c, '您还没有点赞');
    // `at` is still right here because nothing is awaited after `indexOf`; when `on` is false, the
    // check above has ruled out -1, which would make `splice` remove the last entry.
    if (on) list.push(me.id); else list.splice(at, 1);
    // `exists` has already found the post, so the `!` holds.
    const base = ask().articles.find((a) => a.id === id)!.voteup;
    return ok(c, { voteup: base + list.length }, on ? '点赞成功' : '取消点赞成功');
  });
  voteRoute('/addons/ask/api.vote/create', true);
  voteRoute('/addons/ask/api.vote/delete', false);

  const followRoute = (path: string, on: boolean) => s.site.post(path, async (c) => {
    const p = await readParams(c);
    const me = requireMember(c, p);
    if (me instanceof Response) return me;
    const id = whole(p.id);
    const type = text(p.type);
    // The list of types is needed besides `exists`, which would also accept "article".
    if (!['tag', 'question', 'user'].includes(type) || !exists(type, id)) return fail(c, '参数错误');
    const list = followers(`${type}:${id}`);
    const at = list.indexOf(me.id);
    // Unlike a like, a repeated follow or unfollow changes nothing and still succeeds, so a client
    // may send it again.
    if (on && at < 0) list.push(me.id);
    if (!on && at >= 0) list.splice(at, 1);
    return ok(c, null, on ? '关注成功' : '取消关注成功');
  });
  followRoute('/addons/ask/api.attention/create', true);
  followRoute('/addons/ask/api.attention/delete', false);

  s.site.post('/addons/ask/api.thanks/create', async (c) => {
    const p = await readParams(c);
    const me = requireMember(c, p);
    if (me instanceof Response) return me;
    if (text(p.type) !== 'answer') return fail(c, '参数错误');
    // Answers live in the `qa` state; when that is absent, every id is refused as unknown.
    const answer = (s.state.qa?.answers ?? []).find((a) => a.id === whole(p.id));
    if (!answer) return fail(c, '回答不存在');
    // Compares as text and then uses the number from the list, so only exact spellings pass: "5"
    // does, while "5.5", "5.0" and "7" do not.
    const money = THANKS_AMOUNTS.find((m) => String(m) === text(p.money));
    if (money === undefined) return fail(c, '请选择感谢金额');
    if (text(p.method) !== 'app') return fail(c, '不支持的支付渠道');
    const paytype = text(p.paytype);
    if (!['wechat', 'alipay', 'balance'].includes(paytype)) return fail(c, '不支持的支付方式');
    const content = text(p.content).slice(0, 200);
    const rows = (ask().thanks ??= []);
    // Built before the payment is settled but stored only in the branches below, so a refusal for
    // lack of balance leaves no row.
    const row: AskThanks = { id: rows.length + 1, answer_id: answer.id, user_id: me.id, to_user_id: answer.user_id, money, content, paytype, trade_no: '' };
    if (paytype === 'balance') {
      // Must come before both log entries, so that a sender who cannot pay does not lead to the
      // author being credited.
      if ((Number(me.money) || 0) < money) return fail(c, '余额不足');
      // Two entries of opposite sign move the sum: for 20, the sender goes from 180 to 160 and the
      // author from 66 to 86.
      addMoneyLog(s.state, me.id, -money, THANKS_SUBJECT);
      addMoneyLog(s.state, answer.user_id, money, THANKS_SUBJECT);
      rows.push(row);
      return ok(c, null, '感谢成功');
    }
    // Neither balance changes here; `payee_id` tells the order whom to credit when it is paid.
    const order = openCommunityOrder(s.state, { member_id: me.id, amount: money, paytype, subject: THANKS_SUBJECT, kind: 'thanks', payee_id: answer.user_id });
    // Copies the order's `trade_no` into the stored row, so the thanks can be matched to its
    // payment.
    rows.push({ ...row, trade_no: order.trade_no });
    return ok(c, order, '下单成功');
  });

  s.site.post('/api/user/userlist', async (c) => {
    const p = await readParams(c);
    const group = whole(p.group_id);
    // Without a group, or with an unreadable one, members and masters are all listed. Each row is
    // cut down to id, nickname and avatar, which keeps balances and other fields out of the reply.
    const rows = people().filter((m) => !group || m.group_id === group).map((m) => ({ id: m.id, nickname: m.nickname, avatar: m.avatar }));
    return ok(c, paged(rows, pageNo(p.page)), '');
  });

  // Pictures of the seed: members' avatars, topics, zones and posts, drawn as a plate with a character.
  s.site.get('/uploads/:kind{avatar|tag|zone|question|article}/:name', (c) => {
    const name = c.req.param('name');
    // Allows up to 20 letters, digits, "_" or "-" before the ending; other names get a 404 before
    // anything is drawn.
    if (!/^[\w-]{1,20}\.(svg|jpg)$/.test(name)) return c.text('404 Not Found', 404);
    // Folds the name into a hue from 0 to 359, so the same name always gets the same colour. A
    // leading "a" (code 97) turns the start value 7 into 7 * 31 + 97 = 314.
    const hue = [...name].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) % 360, 7);
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" rx="16" fill="hsl(${hue},45%,62%)"/><circle cx="60" cy="60" r="30" fill="hsl(${hue},50%,85%)"/></svg>`;
    // The picture is SVG even when the name ends in ".jpg", so the content type has to say so.
    return c.body(svg, 200, { 'content-type': 'image/svg+xml' });
  });
}
