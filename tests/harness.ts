/**
 * The test harness: a whole app on the fake platform, answered in-process by the
 * sample servers, with its requests, storage, toasts, dialogs and page stack open
 * to assertions.
 *
 * An error that reaches the page stack's error hook (page code that threw, a
 * page that could not open) fails the test it happens in, unless the test takes
 * it with `t.takeErrors()`.
 */
import { onTestFinished } from 'vitest';
import { createFakePlatform, flushMicrotasks, PageNotFound, type FakePlatform, type Page, type PageCtor, type PageInstance, type RecordedRequest, type SystemInfo, sandboxTradeNo, type FakeViewPort } from '../platform';
import { createMerovanApp, type MerovanApp } from '../frame/app';
import { AppPage } from '../frame/page';
import { sampleSettings, type AppSettings } from '../frame/settings';
import { createSampleServer, type SampleServer } from '../devserver/server';
import { loadConverter } from '../frame/zh/converterHandle';
import { PagingList } from '../components/common/pagingList';

export interface BootOptions {
  /** Storage to start with (values as the app writes them). */
  storage?: Record<string, unknown>;
  online?: boolean;
  /** The sample servers to answer with; a fresh one by default. */
  server?: SampleServer;
  /** Page to start on instead of the entry page; false opens no page. */
  entry?: string | readonly string[] | false;
  now?: number;
  system?: Partial<SystemInfo>;
  settings?: Partial<AppSettings>;
  /** Push client id the fake push service hands out. */
  clientId?: string;
  /** Storage entries as raw text, for values the app did not write itself. */
  rawStorage?: Record<string, string>;
  /** Stand-in models for pages by path. */
  pageModels?: Record<string, PageCtor>;
  /**
   * The real Home tab with its cards and their timed loads. Off by default: the
   * entry page is then a quiet stand-in that only writes the display switches
   * the home card writes, so other tests see no requests of its own.
   */
  realHome?: boolean;
}

/** The Home tab without its cards: the display switches only. */
class QuietHome extends AppPage {
  onLoad() {
    const g = this.app.globals;
    g.iosVery = true;
    g.ceSuanShow = true;
    g.buyclosed = false;
  }
}

export interface TestApp {
  app: MerovanApp;
  platform: FakePlatform;
  server: SampleServer;
  /** What pages measure while no view is drawn: `t.view.set('content', { height: 740 })`. */
  view: FakeViewPort;
  /** Every request sent so far. */
  requests: RecordedRequest[];
  /** Requests whose path ends with the given text. */
  requestsTo(pathEnd: string): RecordedRequest[];
  toasts(): string[];
  /**
   * Opens a page (switching tabs for a tab page) and waits for it to settle. The
   * paging lists the page holds in its fields are made ready, as their views do
   * once laid out, and what that loads settles too.
   */
  open<T extends Page = Page>(url: string): Promise<T>;
  top(): PageInstance | undefined;
  topModel<T extends Page = Page>(): T;
  stackRoutes(): string[];
  /** Waits until navigations and requests in flight have settled. */
  settle(): Promise<void>;
  /** Moves the fake clock, running timers and settling after each. */
  advance(ms: number): Promise<void>;
  /** Hands over (and clears) the errors the page stack's error hook has received, for a test that expects them. */
  takeErrors(): { where: string; error: unknown }[];
  /** Takes the failures of pages that could not open because they are not in the table or not built, and gives their paths. */
  takeMissingPages(): string[];
  /** Throws when the error hook has received errors nobody took; runs by itself when the test ends. */
  checkErrors(): void;
}

/** Describes errors the error hook received, one per line. */
export function describeErrors(errors: readonly { where: string; error: unknown }[]): string {
  return errors.map(({ where, error }) => `${where}: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`).join('\n');
}

/** Makes ready the paging lists a page holds in its fields (what each list's view does when laid out); whether any was. */
function readyLists(model: object): boolean {
  let any = false;
  for (const v of Object.values(model)) {
    if (!(v instanceof PagingList) || v.isReady) continue;
    v.ready();
    any = true;
  }
  return any;
}

export async function bootTestApp(o: BootOptions = {}): Promise<TestApp> {
  // The character converter and the Home card's calls load after the first screen in the app; a test app starts with them.
  await Promise.all([loadConverter(), import('../components/index/homeCalls')]);
  const server = o.server ?? createSampleServer();
  let inflight = 0;
  const platform = createFakePlatform({
    storage: o.storage,
    online: o.online,
    now: o.now,
    system: o.system,
    clientId: o.clientId,
    fetch: async (req) => {
      inflight++;
      try { return await server.fetch(req); } finally { inflight--; }
    },
  });
  // The sample servers' today is the test's today.
  server.clock.follow(() => platform.clock.now());
  for (const [k, v] of Object.entries(o.rawStorage ?? {})) platform.storage.raw.set('mv:' + k, v);
  // The speech-synthesis service answers the fake platform's sockets in process.
  platform.socket.onConnect = (peer) => server.speech.attach(peer);
  const settings = { ...sampleSettings(), ...o.settings };
  // A scripted payment settles its order in the sample servers' sandbox, as the payment sheet does.
  platform.payment.onAnswer = async (req, action) => {
    const tradeNo = sandboxTradeNo(req.orderInfo);
    if (!tradeNo) return;
    inflight++;
    try {
      await server.fetch(new Request(`${settings.sandboxUrl}/pay/confirm`, {
        method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ trade_no: tradeNo, provider: req.provider, action }),
      }));
    } finally { inflight--; }
  };
  const app = createMerovanApp(platform, settings, { pageModels: o.realHome ? o.pageModels : { 'pages/index/index': QuietHome, ...o.pageModels } });
  // The app loads its request code at the first call, and the store's mutations with the first page after the
  // first screen; a test app has them from the start (its named calls can be spied on).
  await Promise.all([app.loadRequests(), app.store.ready()]);

  async function settle() {
    for (let i = 0; i < 200; i++) {
      await app.pages.idle();
      await flushMicrotasks();
      if (inflight === 0) {
        await new Promise((r) => setImmediate(r));
        await flushMicrotasks();
        if (inflight === 0) return;
      }
      await new Promise((r) => setImmediate(r));
    }
  }

  if (o.entry !== false) await app.start(o.entry);
  await settle();

  const t: TestApp = {
    app, platform, server, view: platform.view,
    requests: platform.requests,
    requestsTo: (end) => platform.requests.filter((r) => r.path.endsWith(end)),
    toasts: () => platform.ui.toastLog.map((x) => x.title),
    async open<T extends Page>(url: string) {
      await app.router.push(url);
      await settle();
      const model = t.topModel<T>();
      if (readyLists(model)) await settle();
      return model;
    },
    top: () => app.pages.top,
    topModel<T extends Page>() {
      const top = app.pages.top;
      if (!top) throw new Error('no page is open');
      return top.model as T;
    },
    stackRoutes: () => app.pages.getCurrentPages().map((p) => p.route),
    settle,
    async advance(ms) {
      await platform.clock.advance(ms);
      await settle();
    },
    takeErrors: () => app.errors.splice(0),
    takeMissingPages() {
      const missing = app.errors.filter((e) => e.error instanceof PageNotFound);
      app.errors.splice(0, app.errors.length, ...app.errors.filter((e) => !missing.includes(e)));
      return missing.map((e) => (e.error as PageNotFound).path);
    },
    checkErrors() {
      if (app.errors.length) throw new Error(`errors reached the page stack's error hook:\n${describeErrors(app.errors)}`);
    },
  };
  onTestFinished(() => t.checkErrors());
  return t;
}
