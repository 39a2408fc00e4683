/**
 * One circle post of the community backend: showing it with its comments,
 * commenting, the administrators' comment edits, deleting, the title style and
 * pinning, and posting or revising a post.
 *
 * Who calls comes from the login token alone. The author or an administrator
 * may revise, delete and style a post; only an administrator edits or deletes a
 * comment. A post open only to some member groups (`groups`) is withheld with
 * its comments from everyone else; a priced post's body is withheld from
 * everyone but its author, the administrators and those who bought it
 * (`bought`, "article:6" -> member ids).
 *
 * Buying a post (POST /addons/ask/api.order/submit) costs what the post's record
 * says, never a figure the client sends: in money (`price`) or in merit points
 * (`score`). The pay type "balance" debits the member's `money` or `score` at
 * once or is refused; "wechat" and "alipay" (money only) open a sandbox order,
 * and the post is granted when the sandbox marks that order paid.
 */
import type { Context } from 'hono';
import type { ServerContext } from '../lib/context';
import type { Member, Params, SampleEnv, ServerState } from '../lib/types';
import { titleSettings, type AskArticle } from './ask';
import { collectedBy } from '../lib/collections';
import { caller, managedRecord } from '../lib/auth';
import { addMoneyLog } from './logs';
import { openCommunityOrder } from './pay';

/**
 * `create_date` is display text rather than a time: a new comment gets a fixed wording, so it
 * cannot be used for sorting.
 */
interface ArtComment { id: number; article_id: number; user_id: number; content_fmt: string; create_date: string }
/**
 * State that the routes change in place. The two next-id counters are handed out first and raised
 * afterwards, so in the seed they must lie above every id in use.
 */
export interface ArticlesSeed {
  nextCommentId: number;
  nextArticleId: number;
  /** Post id -> the member groups that may read it. */
  groups: Record<string, string[]>;
  /**
   * The comments of all posts in one list; a post's comments are shown in the order they have
   * here.
   */
  comments: ArtComment[];
  bought?: Record<string, number[]>;
}

declare module '../lib/types' {
  interface ServerState { articles?: ArticlesSeed }
}

export const COMMENT_PAGE_SIZE = 10;
/**
 * Names the purchase both in the member's money log and on the sandbox order.
 */
export const ARTICLE_SUBJECT = '付费查看';

/** Lets the member read the priced post from now on. */
export function grantArticle(state: ServerState, articleId: number, memberId: number): void {
  const a = state.articles;
  // Without the articles seed there is nowhere to record the grant, so it is dropped quietly,
  // where `arts` below would throw.
  if (!a) return;
  const key = `article:${articleId}`;
  const list = ((a.bought ??= {})[key] ??= []);
  // Granting the same post twice leaves one entry, so a repeated call does no harm.
  if (!list.includes(memberId)) list.push(memberId);
}

/**
 * Missing values, arrays and objects all become an empty text, so callers need to test only for
 * emptiness.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
/**
 * Takes one to nine digits and gives 0 for the rest: "12" becomes 12, while "-3", "1.5" and a
 * ten-digit text become 0. The lookups treat 0 as "no such id", so no record may use it.
 */
const whole = (v: unknown): number => (/^\d{1,9}$/.test(text(v)) ? Number(text(v)) : 0);
const pageNo = (v: unknown): number => Math.max(1, whole(v));

export function register(s: ServerContext): void {
  const { readParams, ok, fail, requireMember, memberFromToken } = s.helpers;
  // Reads the state on each call and creates `bought` when it is absent, which is what makes the
  // `bought!` in `hasBought` hold.
  const arts = (): ArticlesSeed => {
    const a = s.state.articles;
    if (!a) throw new Error('articles seed missing');
    a.bought ??= {};
    return a;
  };
  // Creates `votes` in the same way for `articleRecord`, which reads it with `!`.
  const ask = () => {
    const a = s.state.ask;
    if (!a) throw new Error('ask seed missing');
    a.votes ??= {};
    return a;
  };
  const config = () => (s.state.config ?? {}) as Record<string, unknown>;
  const isAdmin = (m: Member | null) => !!m && m.isAdmin === true;
  const find = (id: number) => ask().articles.find((a) => a.id === id);
  const canManage = (a: AskArticle, me: Member) => a.user_id === me.id || isAdmin(me);
  // Members come before masters in the search, so a member wins if both lists hold the same id. An
  // id found in neither gives undefined, which JSON leaves out of the reply.
  const summary = (id: number) => {
    const m = [...s.state.members, ...ask().masters].find((p) => p.id === id);
    return m ? { id: m.id, avatar: m.avatar, nickname: m.nickname, bio: m.bio, group_id: m.group_id, group_name: m.group_name } : undefined;
  };
  // Ids without a matching tag are dropped, so the result can be shorter than `ids`.
  const tagRefs = (ids: number[]) => ids.map((id) => ask().tags.find((t) => t.id === id)).filter((t) => !!t).map((t) => ({ id: t.id, name: t.name }));
  const commentsOf = (id: number) => arts().comments.filter((c) => c.article_id === id);
  /** The groups that may read the post (its own, else its zone's), or none. */
  const groupsOf = (a: AskArticle) => arts().groups[String(a.id)] ?? ask().zones.find((z) => z.id === a.zone_id)?.groups ?? [];
  // An empty group list opens the post to everyone, also without a login. Otherwise the caller's
  // `group_name` must be listed, though the author and the administrators read it regardless of
  // their group.
  const mayRead = (a: AskArticle, me: Member | null) => {
    const g = groupsOf(a);
    return g.length === 0 || (!!me && (g.includes(me.group_name) || canManage(a, me)));
  };
  // A post with neither price nor score counts as bought for everyone, even when `me` is null. For
  // post 6, priced at 3, a reader must manage it or stand in the list "article:6".
  const hasBought = (a: AskArticle, me: Member | null) =>
    (a.price <= 0 && a.score <= 0) || (!!me && (canManage(a, me) || (arts().bought![`article:${a.id}`] ?? []).includes(me.id)));

  // The spread comes first so that the later keys replace the stored ones. `voteup` adds the likes
  // given here to the seed's figure, so 12 stored and 2 new show as 14. An unpaid reader still
  // gets the title, summary and price, but both body fields are emptied.
  const articleRecord = (a: AskArticle, me: Member | null) => {
    const liked = ask().votes![`article:${a.id}`] ?? [];
    const paid = hasBought(a, me);
    return {
      ...a, tags: tagRefs(a.tags), user: summary(a.user_id), vote: me && liked.includes(me.id) ? 'up' : '',
      voteup: a.voteup + liked.length, comments: commentsOf(a.id).length, collected: collectedBy(s.state, 'article', a.id, me?.id),
      content: paid ? a.content : '', content_fmt: paid ? a.content_fmt : '', paid: paid ? 1 : 0,
    };
  };
  // Comments carry no votes of their own, so the vote fields are constants.
  const commentRecord = (c: ArtComment) => ({ id: c.id, user: summary(c.user_id), content_fmt: c.content_fmt, vote: '', voteup: 0, create_date: c.create_date });

  const who = caller;
  /** The member and the post they may manage, or the refusal to send. */
  const managed = (c: Context<SampleEnv>) => managedRecord(c, (p) => find(whole(p.id)), '文章不存在', canManage);
  // Checks the login, then the administrator flag, then the comment, and returns either `refusal`
  // or the comment's position. The position holds only until the list changes, so callers use it
  // at once, with no further await in between.
  const admin = async (c: Context<SampleEnv>) => {
    const p = await readParams(c);
    const me = requireMember(c, p);
    if (me instanceof Response) return { refusal: me };
    if (!isAdmin(me)) return { refusal: fail(c, '没有权限') };
    const at = arts().comments.findIndex((x) => x.id === whole(p.id));
    if (at < 0) return { refusal: fail(c, '评论不存在') };
    return { p, me, at };
  };

  // The session id under which the captcha texts are stored; a request without the header uses the
  // empty key.
  const sid = (c: Context<SampleEnv>) => c.req.header('sid')?.trim() ?? '';
  /** No captcha asked for comments, or the session's text typed (any case); a taken post spends it. */
  const captchaOk = (c: Context<SampleEnv>, p: Params) => {
    // Entries are trimmed, so a blank after a comma in the setting does not matter. An unset list
    // asks for no captcha.
    if (!text(config().captchaparts).split(',').map((x) => x.trim()).includes('postcomment')) return true;
    const want = s.state.qa?.captchas?.[sid(c)];
    // A session with no stored captcha fails, so an empty answer cannot match a missing one.
    return !!want && text(p.captcha).toLowerCase() === want.toLowerCase();
  };
  // Once the text is removed, the next comment of this session needs a new captcha. When no
  // captcha state exists, this does nothing.
  const spendCaptcha = (c: Context<SampleEnv>) => { delete s.state.qa?.captchas?.[sid(c)]; };

  s.site.get('/addons/ask/api.article/show', async (c) => {
    const { p, me } = await who(c);
    const a = find(whole(p.id));
    if (!a) return fail(c, '文章不存在或已删除');
    // A closed post is answered as a success holding only its id, its title and the groups that
    // may read it, so the client can say who has access.
    if (!mayRead(a, me)) return ok(c, { article: { id: a.id, title: a.title }, zoneConditionList: groupsOf(a) }, '');
    return ok(c, { article: articleRecord(a, me) }, '');
  });

  // The refusals run from login to post, access, ownership and price, and nothing is changed until
  // all of them have passed.
  s.site.post('/addons/ask/api.order/submit', async (c) => {
    const p = await readParams(c);
    const me = requireMember(c, p);
    if (me instanceof Response) return me;
    if (text(p.type) !== 'article') return fail(c, '参数错误');
    const a = find(whole(p.id));
    if (!a) return fail(c, '文章不存在或已删除');
    if (!mayRead(a, me)) return fail(c, '没有权限');
    // Free posts and posts the caller manages also stop here, so whatever goes on has a price or a
    // score.
    if (hasBought(a, me)) return fail(c, '您已购买，无需重复购买');
    if (text(p.method) !== 'app') return fail(c, '不支持的支付渠道');
    const currency = text(p.currency);
    // A currency the post is not priced in yields 0, as does an unknown one. Post 6 has a price of
    // 3 but no score, so "score" gives 0 and the next line refuses it.
    const cost = currency === 'money' ? a.price : currency === 'score' ? a.score : 0;
    if (!(cost > 0)) return fail(c, '参数错误');
    const paytype = text(p.paytype);
    if (paytype === 'balance') {
      if (currency === 'money') {
        // There is no await between this comparison and the debit, so no other request can spend
        // the same balance in between.
        if ((Number(me.money) || 0) < cost) return fail(c, '余额不足');
        // The negative amount is what lowers `money`: with 66 and a cost of 3 the member is left
        // with 63. Do not subtract it here as well.
        addMoneyLog(s.state, me.id, -cost, ARTICLE_SUBJECT);
      } else {
        if ((Number(me.score) || 0) < cost) return fail(c, '积分不足');
        // Points are taken directly from the member's record, with no money log entry.
        me.score -= cost;
      }
      grantArticle(s.state, a.id, me.id);
      return ok(c, null, '购买成功');
    }
    if (paytype !== 'wechat' && paytype !== 'alipay') return fail(c, '不支持的支付方式');
    // Comes after the pay type check, so points with an unknown pay type are refused for the pay
    // type, and points with "wechat" for the currency.
    if (currency !== 'money') return fail(c, '积分只能用余额支付');
    // Nothing is granted yet. `kind` and `source_id` tie the order to this post for the moment it
    // is paid.
    return ok(c, openCommunityOrder(s.state, { member_id: me.id, amount: cost, paytype, subject: ARTICLE_SUBJECT, kind: 'article', source_id: a.id }), '下单成功');
  });

  s.site.get('/addons/ask/api.ajax/get_comment_list', async (c) => {
    const { p, me } = await who(c);
    const a = find(whole(p.id));
    if (text(p.type) !== 'article' || !a) return fail(c, '参数错误');
    if (!mayRead(a, me)) return fail(c, '没有权限');
    const rows = commentsOf(a.id);
    const page = pageNo(p.page);
    // 23 comments make 3 pages, and none still make 1. A page past the last is answered with empty
    // `data` and not refused.
    const last = Math.max(1, Math.ceil(rows.length / COMMENT_PAGE_SIZE));
    const data = rows.slice((page - 1) * COMMENT_PAGE_SIZE, page * COMMENT_PAGE_SIZE).map(commentRecord);
    return ok(c, { total: rows.length, per_page: COMMENT_PAGE_SIZE, current_page: page, last_page: last, data }, '');
  });

  s.site.post('/addons/ask/api.comment/post', async (c) => {
    const p = await readParams(c);
    const me = requireMember(c, p);
    if (me instanceof Response) return me;
    const a = find(whole(p.id));
    // A post the caller may not read gets the same answer as one that does not exist.
    if (text(p.type) !== 'article' || !a || !mayRead(a, me)) return fail(c, '参数错误');
    const content = text(p.content);
    if (!content) return fail(c, '请输入评论内容');
    if (!captchaOk(c, p)) return fail(c, '验证码不正确');
    // Spent only after the text and the captcha have passed, so an empty comment or a mistyped
    // captcha leaves the stored text usable for another try.
    spendCaptcha(c);
    const row: ArtComment = { id: arts().nextCommentId++, article_id: a.id, user_id: me.id, content_fmt: content, create_date: '刚刚' };
    arts().comments.push(row);
    return ok(c, { comment: commentRecord(row) }, '评论成功');
  });

  s.site.post('/addons/ask/api.comment/update', async (c) => {
    const r = await admin(c);
    if (r.refusal) return r.refusal;
    const content = text(r.p.content);
    if (!content) return fail(c, '请输入评论内容');
    // An administrator may leave the captcha out, but one that is sent has to match.
    if (text(r.p.captcha) && !captchaOk(c, r.p)) return fail(c, '验证码不正确');
    arts().comments[r.at].content_fmt = content;
    return ok(c, { content_fmt: content }, '修改成功');
  });

  s.site.post('/addons/ask/api.comment/delete', async (c) => {
    const r = await admin(c);
    if (r.refusal) return r.refusal;
    arts().comments.splice(r.at, 1);
    return ok(c, null, '删除成功');
  });

  s.site.post('/addons/ask/api.article/delete', async (c) => {
    const r = await managed(c);
    if (r.refusal) return r.refusal;
    // `indexOf` compares by identity, so `r.record` must be the very object in the list, as `find`
    // returns it. The feeds read this same list, so the post leaves them too.
    ask().articles.splice(ask().articles.indexOf(r.record), 1);
    return ok(c, null, '删除成功');
  });

  s.site.get('/addons/ask/api.article/config', async (c) => {
    const r = await managed(c);
    if (r.refusal) return r.refusal;
    return ok(c, { article: { id: r.record.id, style: r.record.style, flag: r.record.flag } }, '');
  });
  s.site.post('/addons/ask/api.article/config', async (c) => {
    const r = await managed(c);
    if (r.refusal) return r.refusal;
    // `titleSettings` returns just `style` and `flag`, so no other field can be set through this
    // form. A form without them clears both.
    Object.assign(r.record, titleSettings(r.p));
    return ok(c, null, '保存成功');
  });

  s.site.get('/addons/ask/api.article/post', async (c) => {
    const p = await readParams(c);
    const me = requireMember(c, p);
    if (me instanceof Response) return me;
    const tag = ask().tags.find((t) => t.id === whole(p.tag_id));
    const zone = ask().zones.find((z) => z.id === whole(p.zone_id));
    return ok(c, { categoryList: ask().categories, tag: tag ? { id: tag.id, name: tag.name } : undefined, zone: zone ? { id: zone.id, name: zone.name } : undefined }, '');
  });

  /** The fields of a post form, or the reason it is refused. */
  const formOf = (p: Params): { refusal: string } | { category: number; content: string; tags: number[]; zone: number } => {
    const category = whole(p.category_id);
    if (!ask().categories.some((x) => x.id === category)) return { refusal: '请选择文章分类' };
    const content = text(p.content);
    if (!content) return { refusal: '请输入文章内容！' };
    const names = text(p.tags).split(',').map((x) => x.trim()).filter(Boolean);
    const tags = names.map((n) => ask().tags.find((t) => t.name === n)?.id).filter((id): id is number => id !== undefined);
    const zone = ask().zones.find((z) => z.id === whole(p.zone_id))?.id ?? 0;
    return { category, content, tags, zone };
  };
  // Reduces the body to plain text: "<p>Hi&nbsp;all</p>" becomes "Hi all".
  const plain = (html: string) => html.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ').trim();

  s.site.post('/addons/ask/api.article/post', async (c) => {
    const p = await readParams(c);
    const me = requireMember(c, p);
    if (me instanceof Response) return me;
    const f = formOf(p);
    if ('refusal' in f) return fail(c, f.refusal);
    const body = plain(f.content);
    // Built after the form has passed, so a refused form uses up no id. Without a title, the first
    // 8 characters of the plain body serve. New posts are always free and unpinned.
    const row: AskArticle = {
      id: arts().nextArticleId++, user_id: me.id, zone_id: f.zone, category_id: f.category, title: text(p.title) || body.slice(0, 8),
      summary: text(p.summary), content: body, content_fmt: f.content, tags: f.tags, images_list: [], price: 0, score: 0,
      flag: '', style: '', voteup: 0, comments: 0, create_date: '刚刚', create_text: '刚刚',
    };
    ask().articles.push(row);
    return ok(c, { id: row.id }, '发布成功');
  });

  s.site.get('/addons/ask/api.article/update', async (c) => {
    const r = await managed(c);
    if (r.refusal) return r.refusal;
    const a = r.record;
    // Joined by "," because `formOf` splits the field the same way, so an unchanged form gives
    // back the same tags.
    const tagsText = tagRefs(a.tags).map((t) => t.name).join(',');
    return ok(c, { categoryList: ask().categories, article: { id: a.id, category_id: a.category_id, title: a.title, tags_text: tagsText, summary: a.summary, content_fmt: a.content_fmt } }, '');
  });
  s.site.post('/addons/ask/api.article/update', async (c) => {
    const r = await managed(c);
    if (r.refusal) return r.refusal;
    const f = formOf(r.p);
    if ('refusal' in f) return fail(c, f.refusal);
    // An empty title keeps the old one, while an empty summary clears the summary. Fields not
    // named here, such as price, style and flag, stay as they are.
    Object.assign(r.record, { category_id: f.category, content_fmt: f.content, content: plain(f.content), tags: f.tags, title: text(r.p.title) || r.record.title, summary: text(r.p.summary) });
    return ok(c, null, '更新成功');
  });
}
