/**
 * One question of the community backend and its answers: showing, closing,
 * reopening, deleting, the title style, asking and revising, rewards, revising
 * an answer, and the captcha of the community's forms.
 *
 * Who calls comes from the login token alone. The author or an administrator may
 * revise, close, reopen, delete and read or set the title style; only the author adds to
 * a reward. A reward or bounty beyond the member's balance is refused with code -1
 * and the shortfall as `data`. The captcha is kept per session id (header `sid`);
 * a taken post spends it, a refused or -1 post does not.
 */
import { readFileSync } from 'node:fs';
import { randomInt } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import type { Context } from 'hono';
import { marked } from 'marked';
import type { ServerContext } from '../lib/context';
import type { Member, Params, SampleEnv } from '../lib/types';
import { titleSettings, type AskQuestion } from './ask';
import { collectedBy } from '../lib/collections';
import { caller, managedRecord } from '../lib/auth';

/**
 * An answer holds either written content or a voice recording; when both are set, `answerRecord`
 * shows the voice.
 */
interface QaAnswer {
  id: number; question_id: number; user_id: number; best: boolean;
  content?: string; content_fmt?: string; voice?: { file: string; seconds: number };
  price?: number; score?: number;
}
/**
 * Kept apart from the `AskQuestion` record and joined by question id. Every field is optional, and
 * readers supply the default, such as "normal" for a missing status.
 */
interface QaQuestionState {
  status?: string; best_answer_id?: number; is_reward_expired?: boolean; reward_remain_seconds?: number;
  isanonymous?: number; isprivate?: number; inviteprice?: number; to_user_id?: number;
}
export interface QaSeed {
  nextQuestionId: number;
  nextAnswerId: number;
  questions: Record<string, QaQuestionState>;
  answers: QaAnswer[];
  /** Session id -> the captcha text it was shown last. */
  captchas?: Record<string, string>;
}

/**
 * `qa` is optional on the shared state, so the routes reach it through the `qa()` accessor, which
 * throws when the seed was not loaded.
 */
declare module '../lib/types' {
  interface ServerState { qa?: QaSeed }
}

export const QUESTION_PATH = '/addons/ask/api.question';
export const CAPTCHA_PATH = '/addons/ask/api.common/captcha';
export const INVITE_SEARCH_PATH = '/addons/ask/api.invite/search';
/** The most members one invitation search lists. */
const INVITE_SEARCH_SIZE = 20;
const ANSWER_PAGE_SIZE = 10;
/**
 * The trailing slash matters, because file names are appended to this path directly.
 */
export const VOICE_DIR = fileURLToPath(new URL('../sounds/answers/', import.meta.url));
const DAY = 86400;

/**
 * Reduces a posted value to trimmed text. Objects, arrays, booleans and null become '', so later
 * checks treat them like a field left blank.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
/**
 * Gives 0 for anything but 1 to 9 plain digits, so "12" is 12 while "-3" and "1.5" are 0. Callers
 * read 0 as "none given".
 */
const whole = (v: unknown): number => (/^\d{1,9}$/.test(text(v)) ? Number(text(v)) : 0);
/**
 * Accepts up to 7 digits with at most two decimals: "12.50" is 12.5, while "1.234" and "-5" become
 * 0. Negative sums therefore cannot reach the balance arithmetic.
 */
const amount = (v: unknown): number => {
  const t = text(v);
  return /^\d{1,7}(\.\d{1,2})?$/.test(t) ? Number(t) : 0;
};
/**
 * Writes numeric character references, "<" becoming "&#60;", which are valid in HTML and in the
 * SVG captcha alike.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** The latest captcha text of a session (or of the latest session when none is named); for tests. */
export function captchaFor(state: { qa?: QaSeed }, sid?: string): string | undefined {
  const all = state.qa?.captchas ?? {};
  if (sid) return all[sid];
  const keys = Object.keys(all);
  // Non-numeric keys keep insertion order, and the captcha route re-inserts a renewed one, so the
  // last key is the most recent session.
  return keys.length ? all[keys[keys.length - 1]] : undefined;
}

/**
 * Adds the routes to `s.site`. The accessors below read `s.state` on each call and do not hold on
 * to parts of it, so handlers work on the current state.
 */
export function register(s: ServerContext): void {
  const { readParams, ok, fail, requireMember, memberFromToken } = s.helpers;
  const qa = (): QaSeed => {
    const q = s.state.qa;
    if (!q) throw new Error('qa seed missing');
    // Created here so that the other functions can use `captchas!` after calling `qa()`.
    q.captchas ??= {};
    return q;
  };
  const ask = () => {
    const a = s.state.ask;
    if (!a) throw new Error('ask seed missing');
    return a;
  };
  const config = () => (s.state.config ?? {}) as Record<string, unknown>;
  const isAdmin = (m: Member | null) => !!m && m.isAdmin === true;
  const findQuestion = (id: number) => ask().questions.find((q) => q.id === id);
  // Returns the stored object itself, creating an empty one on first use. Changing the result
  // changes the state.
  const qState = (id: number) => (qa().questions[String(id)] ??= {});
  const canManage = (q: AskQuestion, me: Member) => q.user_id === me.id || isAdmin(me);
  const origin = (c: Context<SampleEnv>) => new URL(c.req.url).origin;
  // Looks through members first and masters second, so a member wins if an id is in both. Copying
  // named fields keeps balances and other private fields out of replies; an unknown id gives
  // undefined.
  const summary = (id: number) => {
    const m = [...s.state.members, ...ask().masters].find((p) => p.id === id);
    return m ? { id: m.id, avatar: m.avatar, nickname: m.nickname, bio: m.bio, group_id: m.group_id, group_name: m.group_name } : undefined;
  };
  // Ids without a matching tag are dropped, so the result may be shorter than the input.
  const tagRefs = (ids: number[]) => ids.map((id) => ask().tags.find((t) => t.id === id)).filter((t) => !!t).map((t) => ({ id: t.id, name: t.name }));

  // Merges the question with its separate state. A question with a money reward but no stored
  // countdown shows three days, 259200 seconds; one without money shows 0.
  const questionRecord = (q: AskQuestion, me: Member | null) => {
    const st = qState(q.id);
    return {
      ...q, tags: tagRefs(q.tags), user: q.user_id ? summary(q.user_id) : undefined,
      status: st.status ?? 'normal', best_answer_id: st.best_answer_id ?? 0,
      is_reward_expired: st.is_reward_expired ?? false,
      reward_remain_seconds: st.reward_remain_seconds ?? (q.price > 0 ? 3 * DAY : 0),
      collected: collectedBy(s.state, 'question', q.id, me?.id), isanonymous: st.isanonymous ?? 0, isprivate: st.isprivate ?? 0,
    };
  };
  const answerRecord = (a: QaAnswer, c: Context<SampleEnv>) => {
    // The attribute order, src then duration, has to match the pattern in the answer update route,
    // which recognises this tag when a form sends it back.
    const voice = a.voice ? `<audio src="${origin(c)}/site/uploads/voice/${a.voice.file}" duration="${a.voice.seconds}">` : undefined;
    const content = voice ?? a.content ?? '';
    return {
      id: a.id, question_id: a.question_id, user_id: a.user_id, user: summary(a.user_id), content,
      content_fmt: voice ? '' : (a.content_fmt ?? `<p>${escapeHtml(content)}</p>`),
      price: a.price ?? 0, score: a.score ?? 0, comments: 0, voteup: 0, collected: false,
      question: { title: findQuestion(a.question_id)?.title ?? '' },
    };
  };

  const who = caller;
  /** The member and the question they may manage, or the refusal to send. */
  const managed = (c: Context<SampleEnv>) => managedRecord(c, (p) => findQuestion(whole(p.id)), '问题不存在', canManage);

  const sid = (c: Context<SampleEnv>) => c.req.header('sid')?.trim() ?? '';
  // The setting is a comma-separated list of form names; spaces around them are ignored and the
  // name must match in full.
  const captchaWanted = (mode: string) => text(config().captchaparts).split(',').map((x) => x.trim()).includes(mode);
  /** Whether the post may go on: no captcha asked, or the session's text typed (any case). */
  const captchaOk = (c: Context<SampleEnv>, p: Params, mode: string) => {
    if (!captchaWanted(mode)) return true;
    // With no captcha stored for the session this is undefined and the post is refused, so leaving
    // the field blank does not match a missing text.
    const want = qa().captchas![sid(c)];
    return !!want && text(p.captcha).toLowerCase() === want.toLowerCase();
  };
  // Call this after the last check that can refuse, otherwise a member would need a new captcha to
  // correct a form.
  const spendCaptcha = (c: Context<SampleEnv>) => { delete qa().captchas![sid(c)]; };

  s.site.get(CAPTCHA_PATH, (c) => {
    const id = sid(c);
    if (!id) return fail(c, '缺少会话');
    // The 32 characters leave out I, O, 0 and 1, which are easily mistaken for one another in the
    // picture.
    const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
    let code = '';
    // The upper bound of `randomInt` is exclusive, so the index runs from 0 to 31.
    for (let i = 0; i < 4; i++) code += letters[randomInt(letters.length)];
    const all = qa().captchas!;
    // Assigning to an existing key would keep its old position; deleting it first moves the
    // session to the end, which `captchaFor` relies on.
    delete all[id];
    all[id] = code;
    // The random `v` gives each captcha a new address, so a client does not show a cached older
    // picture. The image route does not read it.
    return ok(c, `${origin(c)}/site/addons/ask/api.common/captcha_image?sid=${encodeURIComponent(id)}&v=${randomInt(1e9)}`, '');
  });
  s.site.get('/addons/ask/api.common/captcha_image', (c) => {
    // An unknown or spent session yields a picture without letters, not an error.
    const code = qa().captchas![c.req.query('sid') ?? ''] ?? '';
    // Letters start at x 12, 34, 56 and 78, tilted by -8 and 8 degrees in turn around a point near
    // their middle.
    const chars = [...code].map((ch, i) => `<text x="${12 + i * 22}" y="30" transform="rotate(${(i % 2 ? 8 : -8)} ${20 + i * 22} 22)">${escapeHtml(ch)}</text>`).join('');
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="40" viewBox="0 0 100 40"><rect width="100" height="40" fill="#f6ede6"/><g font-family="monospace" font-size="22" fill="#a5673f">${chars}</g><path d="M4 28 C30 8 60 36 96 14" stroke="#a5673f" fill="none"/></svg>`;
    return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' });
  });

  s.site.get('/uploads/voice/:name', (c) => {
    const name = c.req.param('name');
    // The name is joined to a directory path below, so the pattern admits no slash and no dot
    // other than the one before "wav".
    if (!/^voice\d+\.wav$/.test(name)) return c.text('404 Not Found', 404);
    try {
      return c.body(new Uint8Array(readFileSync(`${VOICE_DIR}${name}`)), 200, { 'content-type': 'audio/wav' });
    } catch {
      // A well-formed name without a readable file gets the same 404 as a malformed one.
      return c.text('404 Not Found', 404);
    }
  });

  s.site.get(`${QUESTION_PATH}/show`, async (c) => {
    const { p, me } = await who(c);
    const q = findQuestion(whole(p.id));
    if (!q) return fail(c, '问题不存在或已删除');
    // Counted before the record is built, so the reply already includes this visit.
    q.views += 1;
    const best = qa().answers.filter((a) => a.question_id === q.id && a.best).map((a) => answerRecord(a, c));
    return ok(c, { question: questionRecord(q, me), bestAnswerList: best }, '');
  });

  s.site.get('/addons/ask/api.ajax/get_answer_list', async (c) => {
    const p = await readParams(c);
    // A missing or malformed page becomes 0 and is lifted to 1.
    const page = Math.max(1, whole(p.page));
    // Best answers are left out because the show route delivers them separately; `total` counts
    // the remaining ones.
    const rows = qa().answers.filter((a) => a.question_id === whole(p.id) && !a.best).map((a) => answerRecord(a, c));
    // 23 answers make 3 pages, and an empty list still reports 1. A page past the last returns no
    // rows and `has_more` false.
    const last = Math.max(1, Math.ceil(rows.length / ANSWER_PAGE_SIZE));
    return ok(c, { total: rows.length, per_page: ANSWER_PAGE_SIZE, current_page: page, last_page: last, has_more: page < last, data: rows.slice((page - 1) * ANSWER_PAGE_SIZE, page * ANSWER_PAGE_SIZE) }, '');
  });

  s.site.post(`${QUESTION_PATH}/close`, async (c) => {
    const r = await managed(c);
    if (r.refusal) return r.refusal;
    const st = qState(r.record.id);
    if (st.status === 'closed') return fail(c, '问题已关闭');
    st.status = 'closed';
    return ok(c, null, '关闭成功');
  });
  s.site.post(`${QUESTION_PATH}/open`, async (c) => {
    const r = await managed(c);
    if (r.refusal) return r.refusal;
    const st = qState(r.record.id);
    // A missing status counts as open, so a question that was never closed is refused here too.
    if (st.status !== 'closed') return fail(c, '问题未关闭');
    st.status = 'normal';
    return ok(c, null, '开启成功');
  });
  s.site.post(`${QUESTION_PATH}/delete`, async (c) => {
    const r = await managed(c);
    if (r.refusal) return r.refusal;
    const list = ask().questions;
    // `indexOf` compares by identity, so the record must be the very object in the list. For a
    // copy it would give -1, and `splice` would remove the last question.
    list.splice(list.indexOf(r.record), 1);
    qa().answers = qa().answers.filter((a) => a.question_id !== r.record.id);
    return ok(c, null, '删除成功');
  });
  s.site.get(`${QUESTION_PATH}/config`, async (c) => {
    const r = await managed(c);
    if (r.refusal) return r.refusal;
    return ok(c, { question: { id: r.record.id, style: r.record.style, flag: r.record.flag } }, '');
  });
  s.site.post(`${QUESTION_PATH}/config`, async (c) => {
    const r = await managed(c);
    if (r.refusal) return r.refusal;
    // Merges into the stored record, so fields that `titleSettings` does not return keep their
    // values.
    Object.assign(r.record, titleSettings(r.p));
    return ok(c, null, '保存成功');
  });

  /** The member's reward kind and amount from a form; points unless "price" is named. */
  const rewardOf = (p: Params) => (text(p.switpricetype) === 'price' ? { money: amount(p.price), score: 0 } : { money: 0, score: whole(p.score) });
  // Reads a setting such as "1-100" as lo 1 and hi 100. With no setting both ends are 0, so any
  // bounty above 0 is refused.
  const inviteRange = () => {
    const [lo, hi] = text(config().inviteprice).split('-').map((x) => Number(x));
    return { lo: Number.isFinite(lo) ? lo : 0, hi: Number.isFinite(hi) ? hi : 0 };
  };
  // Turns names into ids and creates missing tags as it goes, each taking the highest id plus one.
  // Since it changes the state, call it once the form has passed its checks.
  const tagIds = (names: string[]) => names.map((name) => {
    const have = ask().tags.find((t) => t.name === name);
    if (have) return have.id;
    const id = Math.max(0, ...ask().tags.map((t) => t.id)) + 1;
    ask().tags.push({ id, name, image: '', followers: 0 });
    return id;
  });
  /** Markdown from the editor (is_html 2) becomes HTML; anything else is shown as text. */
  const contentHtml = (content: string) => {
    // The setting may be stored as a number or as a string, so both forms of 2 are accepted.
    const isHtml = config().is_html;
    return isHtml === 2 || isHtml === '2' ? String(marked.parse(content, { async: false })) : `<p>${escapeHtml(content)}</p>`;
  };
  /** The checks a question form must pass; a refusal text or null. */
  const formProblem = (p: Params, tags: string[]) => {
    if (!ask().categories.some((x) => x.id === whole(p.category_id))) return '请选择问题分类';
    // Spreading counts code points, not UTF-16 units, so an emoji made of a surrogate pair counts
    // as one character.
    if ([...text(p.title)].length < 10) return '问题标题至少为10个字符';
    // A set drops repeats, so a smaller size than the list reveals a duplicate.
    if (tags.length === 0 || tags.length > 3 || new Set(tags).size !== tags.length) return '请输入1到3个不重复的标签';
    if (text(p.content) === '') return '请输入问题内容';
    return null;
  };
  // Empty pieces are dropped, so "a, ,b," gives two tags.
  const tagsOf = (p: Params) => text(p.tags).split(',').map((t) => t.trim()).filter((t) => t !== '');

  // Supplies the blank form. Tag, zone and invited member come from optional ids in the request;
  // an absent or unknown id gives null.
  s.site.get(`${QUESTION_PATH}/post`, async (c) => {
    const p = await readParams(c);
    const me = requireMember(c, p);
    if (me instanceof Response) return me;
    const tag = ask().tags.find((t) => t.id === whole(p.tag_id));
    const zone = ask().zones.find((z) => z.id === whole(p.zone_id));
    const invited = whole(p.user_id) ? summary(whole(p.user_id)) : undefined;
    return ok(c, {
      categoryList: ask().categories, zoneList: ask().zones.map((z) => ({ id: z.id, name: z.name })), user: invited ?? null,
      tag: tag ? { id: tag.id, name: tag.name } : null, zone: zone ? { id: zone.id, name: zone.name } : null,
    }, '');
  });

  // The members one may invite: nickname holding the keyword (any case), never oneself.
  s.site.post(INVITE_SEARCH_PATH, async (c) => {
    const p = await readParams(c);
    const me = requireMember(c, p);
    if (me instanceof Response) return me;
    // An empty keyword is contained in every nickname, so it lists the first members up to the
    // limit.
    const q = text(p.q).toLowerCase();
    const found = [...s.state.members, ...ask().masters]
      .filter((m) => m.id !== me.id && m.nickname.toLowerCase().includes(q))
      .slice(0, INVITE_SEARCH_SIZE)
      .map((m) => ({ id: m.id, avatar: m.avatar, nickname: m.nickname }));
    return ok(c, found, '');
  });

  // All checks come before the first change to balance, captcha or questions, so a refusal leaves
  // these as they were. Keep new checks above the deduction.
  s.site.post(`${QUESTION_PATH}/post`, async (c) => {
    const p = await readParams(c);
    const me = requireMember(c, p);
    if (me instanceof Response) return me;
    if (!captchaOk(c, p, 'postquestion')) return fail(c, '验证码不正确');
    const tags = tagsOf(p);
    const problem = formProblem(p, tags);
    if (problem) return fail(c, problem);
    const reward = rewardOf(p);
    const cfg = config();
    // The list may be an array or a keyed object, with numbers or numeric strings; `Object.values`
    // and `Number` cover both.
    const offered = (list: unknown, v: number) => Object.values((list ?? {}) as Record<string, unknown>).map(Number).includes(v);
    // A reward of 0 skips this check, so a question without a reward is allowed. Sums outside the
    // list pass only when custom prices are switched on.
    if (reward.money && !offered(cfg.pricelist, reward.money) && text(cfg.iscustomprice) !== '1') return fail(c, '悬赏金额不正确');
    if (reward.score && !offered(cfg.scorelist, reward.score) && text(cfg.iscustomscore) !== '1') return fail(c, '悬赏积分不正确');
    const invitee = whole(p.to_user_id);
    if (invitee === me.id) return fail(c, '不能邀请自己回答');
    if (invitee && !summary(invitee)) return fail(c, '邀请的会员不存在');
    // A bounty sent without an invitee is ignored and not charged.
    const bounty = invitee ? amount(p.inviteprice) : 0;
    if (bounty) {
      const { lo, hi } = inviteRange();
      if (bounty < lo || bounty > hi) return fail(c, `赏金必须在${text(cfg.inviteprice)}区间`);
    }
    // Rounds to cents, since decimal sums drift in floating point: 0.1 + 0.2 would otherwise
    // exceed a balance of 0.3.
    const needMoney = Math.round((reward.money + bounty) * 100) / 100;
    if (needMoney > me.money) return c.json({ code: -1, msg: '余额不足，请先充值', data: Math.round((needMoney - me.money) * 100) / 100 });
    // Points are checked before the money is taken, so a member short of points does not lose
    // money. Here `data` is the missing points.
    if (reward.score > me.score) return c.json({ code: -1, msg: '积分不足', data: reward.score - me.score });
    me.money = Math.round((me.money - needMoney) * 100) / 100;
    me.score -= reward.score;
    spendCaptcha(c);
    const q = qa();
    const id = q.nextQuestionId++;
    // An unknown zone is not refused; the question is stored with zone 0.
    const zone = ask().zones.find((z) => z.id === whole(p.zone_id));
    const content = text(p.content);
    ask().questions.push({
      id, user_id: me.id, zone_id: zone?.id ?? 0, category_id: whole(p.category_id), title: text(p.title), content,
      content_fmt: contentHtml(content), tags: tagIds(tags), images_list: [], price: reward.money, score: reward.score,
      flag: '', style: '', views: 0, followers: 0, create_date: '刚刚',
    });
    // The new state shares the id just taken from the counter. A reward in points alone starts
    // with a countdown of 0.
    q.questions[String(id)] = {
      status: 'normal', isanonymous: whole(p.isanonymous) ? 1 : 0, isprivate: whole(p.isprivate) ? 1 : 0,
      inviteprice: bounty, to_user_id: invitee, reward_remain_seconds: reward.money > 0 ? 3 * DAY : 0,
    };
    return ok(c, id, '提交成功');
  });

  s.site.get(`${QUESTION_PATH}/update`, async (c) => {
    const r = await managed(c);
    if (r.refusal) return r.refusal;
    const { record: q } = r;
    const st = qState(q.id);
    const zone = ask().zones.find((z) => z.id === q.zone_id);
    // Tags are joined with commas, the form in which the update post expects them back.
    return ok(c, {
      question: {
        id: q.id, category_id: q.category_id, title: q.title, content: q.content, content_fmt: q.content_fmt,
        tags_text: tagRefs(q.tags).map((t) => t.name).join(','), isanonymous: st.isanonymous ?? 0, isprivate: st.isprivate ?? 0,
      },
      categoryList: ask().categories, zone: zone ? { id: zone.id, name: zone.name } : null,
      user: st.to_user_id ? summary(st.to_user_id) ?? null : null,
    }, '');
  });

  s.site.post(`${QUESTION_PATH}/update`, async (c) => {
    const r = await managed(c);
    if (r.refusal) return r.refusal;
    const { p, record: q } = r;
    if (!captchaOk(c, p, 'postquestion')) return fail(c, '验证码不正确');
    const tags = tagsOf(p);
    const problem = formProblem(p, tags);
    if (problem) return fail(c, problem);
    spendCaptcha(c);
    const content = text(p.content);
    const zone = ask().zones.find((z) => z.id === whole(p.zone_id));
    // Changes the stored question in place; its id, author, reward and view count stay. Posted
    // reward or invitation fields have no effect here.
    Object.assign(q, { category_id: whole(p.category_id), title: text(p.title), content, content_fmt: contentHtml(content), tags: tagIds(tags), zone_id: zone?.id ?? 0 });
    Object.assign(qState(q.id), { isanonymous: whole(p.isanonymous) ? 1 : 0, isprivate: whole(p.isprivate) ? 1 : 0 });
    return ok(c, q.id, '修改成功');
  });

  // Does not use `managed`, because that would also admit administrators, and the added sum is
  // taken from the caller's own balance.
  s.site.post(`${QUESTION_PATH}/reward`, async (c) => {
    const p = await readParams(c);
    const me = requireMember(c, p);
    if (me instanceof Response) return me;
    const q = findQuestion(whole(p.id));
    if (!q) return fail(c, '问题不存在');
    if (q.user_id !== me.id) return fail(c, '只有提问者可以追加悬赏');
    const st = qState(q.id);
    // A missing best answer id and 0 both mean that none has been chosen.
    if (st.status === 'closed' || st.best_answer_id) return fail(c, '问题已结束');
    const price = amount(p.price);
    // Unlike asking, this takes listed sums alone, whatever the custom price setting says.
    if (!Object.values((config().pricelist ?? {}) as Record<string, unknown>).map(Number).includes(price)) return fail(c, '悬赏金额不正确');
    if (price > me.money) return c.json({ code: -1, msg: '余额不足，请先充值', data: Math.round((price - me.money) * 100) / 100 });
    me.money = Math.round((me.money - price) * 100) / 100;
    q.price = Math.round((q.price + price) * 100) / 100;
    // A countdown already running is not extended; one that is missing or 0 starts at three days.
    if (!st.reward_remain_seconds) st.reward_remain_seconds = 3 * DAY;
    return ok(c, { price: q.price }, '追加成功');
  });

  // Goes by the author of the answer, so the author of the question gains no right to edit it.
  const ownAnswer = (c: Context<SampleEnv>) => managedRecord(
    c, (p) => qa().answers.find((x) => x.id === whole(p.id)), '答案不存在', (a, me) => a.user_id === me.id || isAdmin(me),
  );

  s.site.get('/addons/ask/api.answer/update', async (c) => {
    const r = await ownAnswer(c);
    if (r.refusal) return r.refusal;
    // Built through `answerRecord`, so a voice answer reaches the form as its audio tag and can be
    // posted back unchanged.
    const rec = answerRecord(r.record, c);
    return ok(c, { id: rec.id, content: rec.content, content_fmt: rec.content_fmt }, '');
  });

  s.site.post('/addons/ask/api.answer/update', async (c) => {
    const r = await ownAnswer(c);
    if (r.refusal) return r.refusal;
    const { p, me, record: a } = r;
    if (!captchaOk(c, p, 'postanswer')) return fail(c, '验证码不正确');
    const content = text(p.content);
    const voice = /^<audio src="([^"]*)" duration="([^"]*)">$/.exec(content);
    // An audio tag with an empty src or duration counts as no answer; ordinary text does not match
    // the pattern and needs only to be non-empty.
    if (!content || (voice && (!voice[1] || !voice[2]))) return fail(c, '请输入答案内容');
    spendCaptcha(c);
    // A remaining `voice` would take precedence in `answerRecord` and hide the new content.
    delete a.voice;
    a.content = content;
    // The empty string is deliberate for voice: `answerRecord` falls back with `??`, which keeps
    // '', so the tag is not shown as escaped text.
    a.content_fmt = voice ? '' : contentHtml(content);
    // Values posted by other members are ignored. For an administrator both are overwritten, and a
    // field left out becomes 0.
    if (isAdmin(me)) { a.price = amount(p.price); a.score = whole(p.score); }
    return ok(c, answerRecord(a, c), '修改成功');
  });
}
