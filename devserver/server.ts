/** The local sample servers: one Hono app holding every server the app talks to. */
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { helpers, type SampleApp, type ServerContext } from './lib/context';
import { faultMiddleware, FaultTable, isFaultMode, NoReply, type FaultControl } from './lib/faults';
import { readParams } from './lib/params';
import { refuseRemote } from './lib/auth';
import { createPushSandbox, type PushSandbox } from './lib/push';
import { createServerClock, type ServerClock } from './lib/clock';
import { createSpeechSandbox, type SpeechSandbox } from './lib/speech';
import { speechSettingsFromEnv, type SpeechSettings } from '../frame/settings';
import { fail, ok } from './lib/reply';
import { DEFAULT_SEED_DIR, newFormToken, resetState, stateFromSeed } from './lib/state';
import type { SampleEnv, ServerState } from './lib/types';
import { routes } from './routes';
import { UPLOAD_PATH, UPLOAD_MAX_BYTES } from './routes/community';
import { captchaFor } from './routes/questions';

export type { ServerContext } from './lib/context';
export type { FaultMode } from './lib/faults';
export type { Member, ServerState } from './lib/types';

export interface SampleServer {
  /** The whole server, without fault handling of dropped connections (use `fetch`). */
  app: SampleApp;
  /** In-process entry: the app with faults applied. Over HTTP the node adapter passes its bindings. */
  fetch(req: Request, env?: SampleEnv['Bindings']): Promise<Response>;
  state: ServerState;
  faults: FaultControl;
  push: PushSandbox;
  /** The servers' time, fixed or followed by tests. */
  clock: ServerClock;
  /** The speech-synthesis service's socket. */
  speech: SpeechSandbox;
  /** The requests received since the last reset (control calls and preflights left out), oldest first. */
  log: RequestLogEntry[];
  /** State back to the seed, faults cleared, log emptied. */
  reset(): void;
}

export interface RequestLogEntry { method: string; path: string; at: number }
/** The log keeps the latest entries only. */
const LOG_LIMIT = 5000;

export const MOUNTS = ['site', 'content', 'spare', 'legacy', 'sandbox'] as const;
const CONTROL = '/__control';

/** The largest request body read, uploads aside. */
export const MAX_BODY_BYTES = 1024 * 1024;
/** Room for the form fields around an uploaded file. */
const UPLOAD_FORM_SLACK = 64 * 1024;

function refuseLarge(c: Context): Response {
  c.header('connection', 'close');
  return c.json({ code: 413, msg: '请求内容过大', data: null }, 413);
}

const LOCAL_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

export function createSampleServer(opts: { seedDir?: string; speech?: SpeechSettings } = {}): SampleServer {
  const seedDir = opts.seedDir ?? DEFAULT_SEED_DIR;
  const state = stateFromSeed(seedDir);
  const faults = new FaultTable();
  const push = createPushSandbox();
  const clock = createServerClock();
  const speech = createSpeechSandbox(opts.speech ?? speechSettingsFromEnv({}), faults);
  const log: RequestLogEntry[] = [];
  const reset = () => { resetState(state, seedDir); faults.clear(); clock.reset(); log.length = 0; speech.reset(); };

  const app: SampleApp = new Hono<SampleEnv>();
  app.use('*', cors({
    origin: (origin) => (LOCAL_ORIGIN.test(origin) ? origin : null),
    allowMethods: ['GET', 'POST', 'OPTIONS'],
    // brannic_* are the headers of the legacy service's requests.
    allowHeaders: ['token', 'sid', 'uid', 'x-requested-with', 'content-type', 'brannic_version', 'brannic_token', 'brannic_fromclient'],
    exposeHeaders: ['__token__'],
  }));
  app.use('*', async (c, next) => {
    const path = new URL(c.req.url).pathname;
    if (c.req.method !== 'OPTIONS' && !path.startsWith(CONTROL)) {
      log.push({ method: c.req.method, path, at: Date.now() });
      if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
    }
    await next();
  });
  // A body over the limit is refused from its announced length, or as soon as
  // its chunks pass the limit; it is never read whole. Uploads have their own.
  const tooLarge = bodyLimit({ maxSize: MAX_BODY_BYTES, onError: refuseLarge });
  const uploadLimit = bodyLimit({ maxSize: UPLOAD_MAX_BYTES + UPLOAD_FORM_SLACK, onError: refuseLarge });
  const uploadPaths = new Set([`/site${UPLOAD_PATH}`, '/sandbox/feedback']);
  app.use('*', (c, next) => (uploadPaths.has(c.req.path) ? uploadLimit : tooLarge)(c, next));
  app.use('*', async (c, next) => { c.set('state', state); await next(); });
  app.use('*', faultMiddleware(faults, CONTROL));
  app.onError((err, c) => {
    if (err instanceof NoReply) throw err;
    console.error('sample server error:', err);
    return c.json({ code: 500, msg: '服务器错误', data: null }, 500);
  });

  const sub = Object.fromEntries(MOUNTS.map((m) => [m, new Hono<SampleEnv>()])) as Record<(typeof MOUNTS)[number], SampleApp>;

  // Every reply of the community backend hands out a fresh form token.
  sub.site.use('/addons/*', async (c, next) => {
    await next();
    state.formToken = newFormToken();
    c.header('__token__', state.formToken);
  });

  const control = new Hono<SampleEnv>();
  control.use('*', async (c, next) => {
    const refused = refuseRemote(c);
    if (refused) return refused;
    await next();
  });
  control.post('/fault', async (c) => {
    const p = await readParams(c);
    const times = p.times === undefined || p.times === '' || p.times === null ? undefined : Number(p.times);
    if (typeof p.path !== 'string' || !isFaultMode(p.mode)) return fail(c, '参数错误');
    try {
      faults.set(p.path, p.mode, { times });
    } catch (e) {
      return fail(c, (e as Error).message);
    }
    return ok(c, { path: p.path, mode: p.mode, times: times ?? null });
  });
  control.post('/clock', async (c) => {
    const p = await readParams(c);
    const now = p.now === undefined || p.now === null || p.now === '' ? null : Number(p.now);
    if (now !== null && !Number.isFinite(now)) return fail(c, '参数错误');
    clock.set(now);
    return ok(c, { now: clock.now() });
  });
  control.post('/reset', (c) => { reset(); return ok(c, null); });
  control.get('/log', (c) => ok(c, log));
  control.get('/captcha', (c) => ok(c, { captcha: captchaFor(state, c.req.query('sid')) ?? null }));

  const ctx: ServerContext = { ...sub, state, push, clock, helpers };
  for (const r of routes) r.register(ctx);

  // Sub-apps are copied into the root when mounted, so every module registers first.
  for (const m of MOUNTS) app.route(`/${m}`, sub[m]);
  app.route(CONTROL, control);

  const fetch = async (req: Request, env?: SampleEnv['Bindings']): Promise<Response> => {
    try {
      return await app.fetch(req, env);
    } catch (e) {
      if (!(e instanceof NoReply)) throw e;
      // Over HTTP the connection is already cut or gone; nobody reads this reply.
      if (env?.incoming) return new Response(null, { status: 204 });
      throw e.reason;
    }
  };

  return { app, fetch, state, faults, push, clock, speech, log, reset };
}
