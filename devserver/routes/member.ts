/**
 * The member's own side of the app's server: the Me tab's counters, log-out,
 * the profile, the practice user record, the merit identities, the festival
 * reminder switches, the agreement, and, in the sandbox, the kit vendor's
 * feedback service ("/feedback") and the psychological-test site's stand-in ("/psychtest").
 */
import type { ServerContext } from '../lib/context';
import type { Member, ServerState } from '../lib/types';
import { takeSmsCode } from './account';

/** The Me tab's unseen counters of a member's inboxes (each list's "marktop" clears one). */
export interface MemberTotalsSeed { notifications: number; messages: number; invites: number }

/**
 * A member's community counts, from the records themselves, so every call that
 * shows one (the Me tab's totals, the profile, the lists) agrees with the rows.
 */
export function communityTotals(state: ServerState, memberId: number) {
  const questions = (state.ask?.questions ?? []).filter((q) => q.user_id === memberId);
  return {
    answers: (state.qa?.answers ?? []).filter((a) => a.user_id === memberId).length,
    articles: (state.ask?.articles ?? []).filter((a) => a.user_id === memberId).length,
    followers: (state.ask?.follows?.[`user:${memberId}`] ?? []).length,
    // The member's questions without a best answer, as the list of unsolved questions shows them.
    unadopted: questions.filter((q) => !state.qa?.questions?.[String(q.id)]?.best_answer_id).length,
  };
}

export interface FeedbackEntry {
  fields: Record<string, string>;
  /** Field name -> size and type of each picture. */
  images: Record<string, { size: number; type: string }>;
  at: number;
}

declare module '../lib/types' {
  interface ServerState {
    /** Member id (as text) -> the counters of the Me tab. */
    memberTotals?: Record<string, MemberTotalsSeed>;
    /** Merit threshold (as text) -> identity name. */
    memberGroups?: Record<string, string>;
    /** Member id (as text) -> the reminder switches. */
    reminders?: Record<string, { fo: number; guonei: number }>;
    feedback?: FeedbackEntry[];
  }
}

const MOBILE = /^1[3-9]\d{9}$/;
const USERNAME = /^[A-Za-z0-9_]{3,30}$/;
const EMAIL = /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/;
/** A kept picture: one of the server's uploads, or an outside http(s) address. */
const AVATAR = /^(\/uploads\/[\w./-]+|https?:\/\/[^\s"'<>]+)$/;
const FEEDBACK_IMAGES = 5;
const FEEDBACK_FIELDS = ['appid', 'imei', 'p', 'md', 'app_version', 'plus_version', 'os', 'net', 'score', 'content', 'contact'];

/** The stand-in start page of the outside psychological-test site. */
const PSYCH_TEST_PAGE = '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>心理测试</title>'
  + '<style>body{margin:0;font-family:sans-serif;background:#fffaf3;color:#5a3a22}h1{font-size:20px;padding:16px;margin:0;background:#a5673f;color:#fff}p{padding:0 16px;line-height:1.6}</style></head>'
  + '<body><h1>心理测试</h1><p>这是心理测试网站的示例首页：正式环境中，这里是外部测试网站的开始页。</p></body></html>';

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
const onOff = (v: unknown): number | null => (text(v) === '1' ? 1 : text(v) === '0' ? 0 : null);

export function register(s: ServerContext): void {
  const { readParams, ok, fail, requireMember } = s.helpers;
  const state = s.state;

  const totalsOf = (m: Member): MemberTotalsSeed => state.memberTotals?.[String(m.id)] ?? { notifications: 0, messages: 0, invites: 0 };

  s.site.get('/addons/ask/api.user/myTotal', async (c) => {
    const p = await readParams(c);
    const me = requireMember(c, p);
    if (me instanceof Response) return me;
    return ok(c, { ...totalsOf(me), ...communityTotals(state, me.id), money: me.money, score: me.score });
  });

  s.site.get('/addons/ask/api.user/logout', async (c) => {
    const p = await readParams(c);
    const me = requireMember(c, p);
    if (me instanceof Response) return me;
    const token = text(c.req.header('token')) || text(p.token);
    delete state.sessions[token];
    delete state.sessionExpiry?.[token];
    return ok(c, null, '退出成功');
  });

  s.site.post('/addons/ask/api.user/profile', async (c) => {
    const p = await readParams(c);
    const me = requireMember(c, p);
    if (me instanceof Response) return me;
    const username = text(p.username);
    const nickname = text(p.nickname);
    const email = text(p.email);
    const mobile = text(p.mobile);
    if (!USERNAME.test(username)) return fail(c, '用户名只能由3-30位数字、字母、下划线组成');
    if (state.members.some((m) => m.id !== me.id && m.username === username)) return fail(c, '用户名已经存在');
    if (!nickname || nickname.length > 30) return fail(c, '昵称不能为空且不超过30个字');
    if (email && !EMAIL.test(email)) return fail(c, '邮箱格式不正确');
    if (mobile !== me.mobile) {
      if (!MOBILE.test(mobile)) return fail(c, '手机号不正确');
      if (state.members.some((m) => m.id !== me.id && m.mobile === mobile)) return fail(c, '手机号已经存在');
      if (!takeSmsCode(state, mobile, 'changemobile', text(p.mCode))) return fail(c, '验证码不正确');
    }
    // A sent avatar replaces the kept one, an empty one too (it wipes the picture).
    if (p.avatar !== undefined) {
      const avatar = text(p.avatar);
      if (avatar && !AVATAR.test(avatar)) return fail(c, '头像地址不正确');
      me.avatar = avatar;
    }
    Object.assign(me, { username, nickname, bio: text(p.bio).slice(0, 100), email, mobile });
    return ok(c, null, '修改成功');
  });

  // The practice backend's user record of the member.
  // Without a token the caller is a visitor with an empty record; a token that is not valid (any more) is an expired login.
  s.site.post('/api/user/index', async (c) => {
    const p = await readParams(c);
    if (!text(c.req.header('token')) && !text(p.token)) return ok(c, {}, '');
    const me = requireMember(c, p);
    if (me instanceof Response) return me;
    return ok(c, { id: me.id, nickname: me.nickname, avatar: me.avatar, group_id: me.group_id, group_name: me.group_name }, '');
  });

  s.site.post('/api/User/group_list', (c) => ok(c, { ...(state.memberGroups ?? {}) }, ''));

  s.site.post('/api/Tui/getSet', async (c) => {
    const p = await readParams(c);
    const me = requireMember(c, p);
    if (me instanceof Response) return me;
    return ok(c, { ...(state.reminders?.[String(me.id)] ?? { fo: 1, guonei: 1 }) }, '');
  });

  s.site.post('/api/Tui/tuiset', async (c) => {
    const p = await readParams(c);
    const me = requireMember(c, p);
    if (me instanceof Response) return me;
    const fo = onOff(p.fo);
    const guonei = onOff(p.guonei);
    if (fo === null || guonei === null) return fail(c, '参数错误');
    (state.reminders ??= {})[String(me.id)] = { fo, guonei };
    return ok(c, null, '设置成功');
  });

  // The agreement page resolves relative addresses only against a configuration key this server does not
  // send, so the picture's address is a whole one on this server.
  s.site.get('/addons/ask/api.common/agreement', (c) => ok(c, {
    title: 'Merovan 用户协议',
    content: `<p>欢迎使用 Merovan。使用本应用即表示你同意遵守本协议。</p><p><img src="${new URL(c.req.url).origin}/site/assets/agreement.png" alt="协议"></p>`,
  }, ''));

  // The kit vendor's feedback service: the form (with up to five pictures "images0".."images4").
  s.sandbox.post('/feedback', async (c) => {
    const p = await readParams(c);
    const fields: Record<string, string> = {};
    for (const k of FEEDBACK_FIELDS) fields[k] = typeof p[k] === 'string' ? p[k] : typeof p[k] === 'number' ? String(p[k]) : '';
    const images: FeedbackEntry['images'] = {};
    for (const [k, v] of Object.entries(p)) {
      if (!(v instanceof File)) continue;
      const m = /^images(\d)$/.exec(k);
      if (!m || Number(m[1]) >= FEEDBACK_IMAGES || !v.type.startsWith('image/')) return c.json({ ret: 1, desc: 'bad image' });
      images[k] = { size: v.size, type: v.type };
    }
    if (fields.content === '' || fields.contact === '') return c.json({ ret: 1, desc: 'content and contact are required' });
    (state.feedback ??= []).push({ fields, images, at: Date.now() });
    return c.json({ ret: 0, desc: 'ok' });
  });

  s.sandbox.get('/psychtest', (c) => c.html(PSYCH_TEST_PAGE));

  // What the service received last, for the browser tests.
  s.sandbox.get('/feedback/last', (c) => {
    const last = state.feedback?.at(-1);
    return last ? ok(c, last) : fail(c, '没有反馈');
  });
}
