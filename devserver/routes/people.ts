/**
 * Members as other members see them, and what members do to one another: the
 * member homepage (`myinfo`: the public profile with its counts and the
 * caller's follow, and the member's activity), the experts and the
 * certification applications, private messages and reports. Who calls comes
 * from the login token alone; a profile never carries a member's mobile,
 * e-mail or money.
 */
import type { ServerContext } from '../lib/context';
import type { Member } from '../lib/types';
import type { AskMaster } from './ask';
import { communityTotals } from './member';

/**
 * `user_id` says whose activity the row is. `feedOf` selects by it, then replaces it with a small
 * `user` object in the reply.
 */
export interface PeopleFeed {
  id: number; user_id: number; action: string; type: string; title: string; content: string; url: string;
  detail: { content: string; images_list: string[] }; create_date: string;
}
export interface PeopleExpert { id: number; category_id: number; username: string; avatar: string; experttitle: string }
export interface PeopleApplication { member_id: number; qq: string; ability: string; intro: string; works: string }
/**
 * `createtime` is in whole Unix seconds, not the milliseconds of `Date.now()`.
 */
export interface PeopleMessage { id: number; from_user_id: number; to_user_id: number; content: string; createtime: number }
/**
 * `member_id`, `type` and `id` together act as the key: a member can report the same record once.
 */
export interface PeopleReport { member_id: number; type: string; id: number; reason: string; content: string }

export interface PeopleSeed {
  expertCategories: { id: number; name: string }[];
  experts: PeopleExpert[];
  feeds: PeopleFeed[];
  applications: PeopleApplication[];
  messages: PeopleMessage[];
  reports: PeopleReport[];
}

declare module '../lib/types' {
  interface ServerState { people?: PeopleSeed }
}

export const PEOPLE_PAGE_SIZE = 10;
export const EXPERT_PAGE_SIZE = 8;
/** What may be reported, and where each kind's records are. */
const REPORTABLE = ['question', 'article', 'answer', 'comment', 'tag'] as const;

/**
 * Anything that is neither a string nor a number, such as a missing parameter or an array, becomes
 * '', so callers need only one test for emptiness.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
/**
 * Accepts one to nine digits. '12' gives 12, while '-3', '1.5', a ten-digit number or a missing
 * value gives 0, which callers treat as no id, no category or no page.
 */
const whole = (v: unknown): number => (/^\d{1,9}$/.test(text(v)) ? Number(text(v)) : 0);
const pageNo = (v: unknown): number => Math.max(1, whole(v));

/**
 * Pages count from 1. With 23 rows and a size of 10 there are three pages: page 3 slices 20 to 30,
 * gets the last 3 rows and has `has_more` false. A page past the end keeps its number and gets no
 * rows, and an empty list still reports one page.
 */
function paged<T>(rows: T[], page: number, size: number) {
  const last = Math.max(1, Math.ceil(rows.length / size));
  return { total: rows.length, per_page: size, current_page: page, last_page: last, has_more: page < last, data: rows.slice((page - 1) * size, page * size) };
}

export function register(s: ServerContext): void {
  const { readParams, ok, fail, requireMember, memberFromToken } = s.helpers;
  // Returns the live state object, so rows pushed onto its lists stay there for later requests.
  // The seed is looked up on each call, so its absence shows only when a route needs it.
  const people = (): PeopleSeed => {
    const p = s.state.people;
    if (!p) throw new Error('people seed missing');
    return p;
  };
  const ask = () => s.state.ask;
  // One table of people: the members who log in, the masters, and the members seen only in the rankings.
  const rankedOnly = (): AskMaster[] => (s.state.signin?.profiles ?? []).map((r) => ({ ...r, username: r.nickname, bio: '' }));
  // Order matters when an id occurs twice: `find` takes the first match, so a member who logs in
  // wins over a master, and a master over a ranking row.
  const everyone = (): (Member | AskMaster)[] => [...s.state.members, ...(ask()?.masters ?? []), ...rankedOnly()];
  const find = (id: number) => everyone().find((m) => m.id === id);
  // Followers are kept by target under a prefixed key: for member 5 this reads the ids listed at
  // `user:5`.
  const followersOf = (id: number): number[] => ask()?.follows?.[`user:${id}`] ?? [];

  /** The public profile: no mobile, e-mail or money; its counts are those of the Me tab. */
  const profile = (m: Member | AskMaster, me: Member | null) => {
    // The reply below names its fields one by one. Spreading `m` instead would send out whatever
    // else the member record holds.
    const { articles, followers } = communityTotals(s.state, m.id);
    return {
      id: m.id, avatar: m.avatar, nickname: m.nickname, title: text((m as { title?: unknown }).title), bio: m.bio,
      group_id: m.group_id, group_name: m.group_name, articles, followers,
      followed: !!me && followersOf(m.id).includes(me.id),
    };
  };

  /** A member's activity: the rows of the seed, then the member's own questions and circle posts. */
  const feedOf = (id: number) => {
    const user = find(id);
    const who = user ? { id: user.id, avatar: user.avatar, nickname: user.nickname } : undefined;
    const own = people().feeds.filter((f) => f.user_id === id);
    // The offsets keep ids apart within one feed: question 5 becomes 1005 and article 5 becomes
    // 2005. This holds while seed row ids and question ids do not go above 1000. The address still
    // uses the original id.
    const questions = (ask()?.questions ?? []).filter((q) => q.user_id === id).map((q) => ({
      id: 1000 + q.id, user_id: id, action: 'post_question', type: 'question', title: q.title, content: q.content,
      url: `/ask/question/${q.id}.html`, detail: { content: q.content_fmt, images_list: q.images_list }, create_date: q.create_date,
    }));
    const articles = (ask()?.articles ?? []).filter((a) => a.user_id === id).map((a) => ({
      id: 2000 + a.id, user_id: id, action: 'post_article', type: 'article', title: a.title, content: a.content,
      url: `/ask/article/${a.id}.html`, detail: { content: a.content_fmt, images_list: a.images_list }, create_date: a.create_date,
    }));
    // Rows stay grouped as seed rows, questions, articles, with no sorting by date, and the pages
    // are cut from that order.
    return [...own, ...questions, ...articles].map(({ user_id: _u, ...row }) => ({ ...row, user: who }));
  };

  s.site.get('/addons/ask/api.user/myinfo', async (c) => {
    const p = await readParams(c);
    const member = find(whole(p.id));
    if (!member) return fail(c, '用户不存在');
    // Login is optional here. Without a member the profile is still sent, with `followed` false.
    const me = memberFromToken(c, p);
    return ok(c, { user: profile(member, me), feedList: paged(feedOf(member.id), pageNo(p.page), PEOPLE_PAGE_SIZE) }, '');
  });

  s.site.get('/addons/ask/api.expert/index', async (c) => {
    const p = await readParams(c);
    const category = whole(p.category_id);
    // Category 0, which also stands for a missing or malformed one, lets every expert through.
    const rows = people().experts.filter((e) => !category || e.category_id === category)
      .map(({ category_id: _c, ...e }) => e);
    return ok(c, { categoryList: people().expertCategories, expertList: paged(rows, pageNo(p.page), EXPERT_PAGE_SIZE) }, '');
  });

  s.site.post('/addons/ask/api.expert/create', async (c) => {
    const p = await readParams(c);
    const me = requireMember(c, p);
    // On refusal `requireMember` hands back a finished reply. It must be returned before `me` is
    // used as a member.
    if (me instanceof Response) return me;
    const form = { qq: text(p.qq), ability: text(p.ability), intro: text(p.intro), works: text(p.works) };
    if (!form.ability) return fail(c, '请输入技能');
    if (!form.intro) return fail(c, '请输入个人介绍');
    if (!form.works) return fail(c, '请输入作品集网址');
    if (!form.qq) return fail(c, '请输入QQ');
    // This comes after the field checks, so an incomplete form gets its field's message even from
    // a member who has already applied.
    if (people().applications.some((a) => a.member_id === me.id)) return fail(c, '您已提交过申请，请等待审核');
    people().applications.push({ member_id: me.id, ...form });
    return ok(c, null, '申请已提交，请等待审核');
  });

  s.site.post('/addons/ask/api.message/post', async (c) => {
    const p = await readParams(c);
    const me = requireMember(c, p);
    if (me instanceof Response) return me;
    const to = whole(p.id);
    const content = text(p.content);
    if (!content) return fail(c, '私信内容不能为空');
    if (to === me.id) return fail(c, '不能给自己发送私信');
    // `find` covers masters and ranking-only people too, so they can receive messages although
    // they are not in `members`.
    if (!find(to)) return fail(c, '用户不存在');
    const list = people().messages;
    // The next id is the highest plus one, not the list's length: ids 1, 2 and 7 give 8, and an
    // empty list gives 1.
    list.push({ id: list.reduce((n, m) => Math.max(n, m.id), 0) + 1, from_user_id: me.id, to_user_id: to, content, createtime: Math.floor(Date.now() / 1000) });
    return ok(c, null, '发送成功');
  });

  const reportable = (type: string, id: number): boolean => {
    const a = ask() as (Record<string, unknown> & { questions?: { id: number }[] }) | undefined;
    // The type must pass the list first, because the mapping below sends whatever it does not
    // recognise to `comments`.
    if (!a || !(REPORTABLE as readonly string[]).includes(type)) return false;
    const key = type === 'question' ? 'questions' : type === 'article' ? 'articles' : type === 'tag' ? 'tags' : type === 'answer' ? 'answers' : 'comments';
    const rows = a[key];
    // A table that is absent counts as having no records. Ids are compared strictly, so a record
    // whose id is a string would not match.
    return Array.isArray(rows) && rows.some((r) => (r as { id?: unknown }).id === id);
  };

  s.site.post('/addons/ask/api.report/create', async (c) => {
    const p = await readParams(c);
    const me = requireMember(c, p);
    if (me instanceof Response) return me;
    const type = text(p.type);
    const id = whole(p.id);
    const reason = text(p.reason);
    if (!reportable(type, id)) return fail(c, '举报的内容不存在');
    const reasons = (s.state.config as { reportreasonlist?: unknown } | undefined)?.reportreasonlist;
    // The configured reasons may be a list or an object. A list is addressed by position, so three
    // reasons accept '0', '1' and '2'; an object is addressed by its own keys. With neither, no
    // reason is valid and the report is refused.
    const keys = Array.isArray(reasons) ? reasons.map((_r, i) => String(i)) : reasons && typeof reasons === 'object' ? Object.keys(reasons) : [];
    if (!keys.includes(reason)) return fail(c, '请选择举报原因');
    const list = people().reports;
    // The type is part of the comparison because question 5 and answer 5 are different records.
    // Giving another reason does not allow a second report.
    if (list.some((r) => r.member_id === me.id && r.type === type && r.id === id)) return fail(c, '您已经举报过了');
    list.push({ member_id: me.id, type, id, reason, content: text(p.content) });
    return ok(c, null, '举报成功');
  });
}
