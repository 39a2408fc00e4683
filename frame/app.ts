/**
 * Start-up: builds, in order, everything a page finds on itself before the first
 * page loads, then runs the application lifecycle (launch, show, hide).
 */
import { markRaw } from 'vue';
import type { Page, PageCtor, PageStack, Platform, ToastOptions } from '../platform';
import { buildUrl } from '../platform';
import { routeOf } from './config/routeIndex';
import { appSettings, windowDefaults } from './config/appConfig';
import { appConstants, CLIENT_ID_KEY, type AppConstants } from './constants';
import { createAppGlobals, type AppGlobals } from './globals';
import type { AppEventBus } from './events';
import { btnBgColor, btnColor, theme, type Theme } from './config/theme';
import { loadPageModel } from './pageLoader';
import { createPushHandler } from './push';
import { createRouter, type Router } from './router';
import type { RouteUrl } from './config/routes';
import { createUtil, type Util } from './shared';
import type { $pubFuc, MarkdownConverter } from './pageTools';
import { createAppStore, type AppStore } from './store/store';
import type { AppSettings } from './settings';
import type { ApiCatalogue } from './api/apiPlugin';
import type { RequestFunction } from './request/types';
import { lazyRequestStack } from './request/lazyStack';
import { createConverterService, type ConverterService } from './zh/converterHandle';

export interface Kit {
  toast(title: string, o?: Omit<ToastOptions, 'title'>): void;
  setStoreField: AppStore['setStoreField'];
  guid(len?: number): string;
  test: { mobile(v: string): boolean; email(v: string): boolean };
}

export interface MerovanApp {
  readonly platform: Platform;
  readonly settings: AppSettings;
  readonly router: Router;
  readonly pages: PageStack;
  /** The app's event bus, typed by `AppEvents`. */
  readonly events: AppEventBus;
  readonly kit: Kit;
  readonly $util: Util;
  readonly $api: ApiCatalogue;
  readonly $pubFuc: typeof $pubFuc;
  readonly markdownConverter: MarkdownConverter;
  /** The simplified/traditional converters: the page scripts' and the view hooks'. */
  readonly converters: ConverterService;
  readonly constants: AppConstants;
  readonly theme: Theme;
  btnBgColor: typeof btnBgColor;
  btnColor: typeof btnColor;
  goPage<S extends string>(path: RouteUrl<S>, flag?: boolean): Promise<void>;
  readonly store: AppStore;
  readonly globals: AppGlobals;
  /** The app's server. */
  siteRequest: RequestFunction;
  /** The makers' content server. */
  contentRequest: RequestFunction;
  /** A third server, used by no screen. */
  spareRequest: RequestFunction;
  /** The legacy service. */
  headerTokenRequest: RequestFunction;
  /** Loads the code of the request functions and the named calls (their first call does it too). */
  loadRequests(): Promise<void>;
  /**
   * Resolves once what pages after the first screen use at once has loaded: the platform's later services
   * and the page tools (`$pubFuc`, `markdownConverter`, the store's mutations and getters). A page that did
   * not come with the first screen is made only then; rejects when that code cannot load.
   */
  ready(): Promise<void>;
  /**
   * Runs launch and the first show step beside opening the entry page (or `url`,
   * or the pages of a kept stack, bottom first); resolves when all are done.
   */
  start(url?: string | readonly string[], o?: StartOptions): Promise<void>;
  /** The app came back to the foreground. */
  show(): Promise<void>;
  /** The app went to the background. */
  hide(): void;
  /** Errors the page stack's error hook received: page code that threw, navigations that failed (the test harness fails a test that leaves any). */
  readonly errors: { where: string; error: unknown }[];
}

let guidSeq = 0;
function makeGuid(len = 32): string {
  const chars = '0123456789abcdefghijklmnopqrstuvwxyz';
  let out = '';
  const rnd = globalThis.crypto?.getRandomValues ? globalThis.crypto.getRandomValues(new Uint8Array(len)) : null;
  for (let i = 0; i < len; i++) out += chars[(rnd ? rnd[i] : Math.floor(Math.random() * 256) + guidSeq++) % chars.length];
  return out;
}

export interface StartOptions {
  /** Told once the first pages are open, before the start-up steps may have ended. */
  onOpen?(): void;
  /**
   * When the start-up steps begin: `begin` is called once it is their time (by default at
   * once). The browser start passes the first frame, so they keep off the entry page's.
   */
  stepsAt?(begin: () => void): void;
}

/** How long launch waits for the push client id before it stores an empty one. */
export const CLIENT_ID_WAIT_MS = 5000;

export interface AppOptions {
  /** Page models to use in place of (or before) the built ones; tests stand in for unbuilt pages with it. */
  pageModels?: Record<string, PageCtor>;
  /** The pages that came with the first screen: they open at once, without waiting for `Platform.ready`. */
  firstScreen?: readonly string[];
}

export function createMerovanApp(platform: Platform, settings: AppSettings, options: AppOptions = {}): MerovanApp {
  const errors: { where: string; error: unknown }[] = [];
  let app!: MerovanApp;
  // Any other page may make players and sockets, and commit to the store, at once: it is made once their
  // code has come, which it loads beside its own (a page that cannot get it fails to open, as one whose own
  // code cannot load).
  const firstScreen = new Set(options.firstScreen);

  // 1. The page stack and the router come first.
  const pages = platform.createPageStack({
    async route(path) {
      const r = await routeOf(path);
      if (!r) return undefined;
      const s = r.style;
      return {
        path: r.path.slice(1), isTab: r.isTab, title: s.title, ownBar: s.ownBar, pullDown: s.pullDown,
        noScroll: s.noScroll, reachBottomDistance: s.reachBottomDistance, barBackground: s.barBackground,
        barTextStyle: s.barTextStyle, windowBackground: s.windowBackground, resizeForKeyboard: s.resizeForKeyboard,
      };
    },
    loadModel: async (path) => options.pageModels?.[path] ?? (firstScreen.has(path) ? loadPageModel(path) : (await Promise.all([loadPageModel(path), app.ready()]))[0]),
    inject(model: Page) { (model as Page<Record<string, string>, MerovanApp>).app = app; },
    onError(error, where) { errors.push({ where, error }); console.error(where, error); },
  });
  const router = createRouter(pages, platform.storage);

  // The page tools (pageTools.ts: `$pubFuc`, the Markdown converter, the store's mutations and getters) load
  // beside the first reply the first screen keeps, and before any other page is made.
  let tools: typeof import('./pageTools') | undefined;
  let toolsLoading: Promise<typeof import('./pageTools')> | undefined;
  const loadTools = () => (toolsLoading ??= import('./pageTools').then((m) => (tools = m), (e: unknown) => { toolsLoading = undefined; throw e; }));
  const loadedTools = () => {
    if (!tools) throw new Error('the page tools were used before their code had loaded');
    return tools;
  };
  let markdownConverter: MarkdownConverter | undefined;
  const store = createAppStore(platform.storage, loadTools);

  // 2. The kit of controls and its helpers.
  const kit: Kit = {
    toast: (title, o) => platform.ui.showToast({ title, icon: 'none', ...o }),
    setStoreField: store.setStoreField,
    guid: makeGuid,
    test: {
      mobile: (v) => /^1[3-9]\d{9}$/.test(String(v)),
      email: (v) => /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/.test(String(v)),
    },
  };

  // 3. Shared objects and constants; 4. the global mixins.
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  const $util = createUtil(platform.storage, platform.system, () => pages, ua);
  // 6. The request functions, the community client's hooks and 7. the catalogue of named calls:
  // their code loads at the first call (the first screen sends none).
  const requests = lazyRequestStack(() => app);
  const converters = createConverterService();

  // 5. The application object with the shared store.
  let launched = false;
  app = markRaw({
    platform, settings, router, pages, events: platform.events as AppEventBus, kit, $util, $api: requests.$api, converters,
    get $pubFuc() { return loadedTools().$pubFuc; },
    get markdownConverter() { return (markdownConverter ??= loadedTools().createMarkdownConverter()); },
    constants: appConstants, theme, btnBgColor, btnColor,
    goPage: (path: string) => router.push(path),
    store,
    globals: createAppGlobals(),
    siteRequest: requests.siteRequest, contentRequest: requests.contentRequest,
    spareRequest: requests.spareRequest, headerTokenRequest: requests.headerTokenRequest,
    loadRequests: requests.load,
    ready: async () => { await Promise.all([platform.ready(), store.ready()]); },
    errors,
    async start(url?: string | readonly string[], o: StartOptions = {}) {
      // The start-up steps (launch, then the first show step with the configuration
      // fetch) run beside the entry page: nothing on the network holds it back.
      const at = o.stepsAt;
      const steps = (at ? new Promise<void>((begin) => at(begin)).then(launch) : launch()).then(() => app.show());
      await openFirstPages(typeof url === 'string' ? [url] : url ?? []);
      o.onOpen?.();
      await steps;
    },
    async show() {
      pages.appShow();
      // The configuration fetch (and its hashing) is not needed to draw the first screen; the request code loads beside it.
      const [{ refreshServerConfig }] = await Promise.all([import('./serverConfig'), requests.load().catch(() => undefined)]);
      await refreshServerConfig(app);
    },
    hide() { pages.appHide(); },
  } satisfies MerovanApp);

  async function launch() {
    if (launched) return;
    launched = true;
    void platform.system.lockOrientation('portrait-primary');
    platform.push.setAutoNotification(true);
    platform.push.onMessage(createPushHandler(platform.push, (pagePath) => router.push(pagePath)));
    // A registration that never answers must not hold the start-up steps for good:
    // an empty id is stored, and the next launch asks again.
    let timer: ReturnType<typeof platform.clock.setTimeout> | undefined;
    const late = new Promise<string>((resolve) => { timer = platform.clock.setTimeout(() => resolve(''), CLIENT_ID_WAIT_MS); });
    try {
      const cid = await Promise.race([platform.push.getClientId(), late]);
      platform.storage.set(CLIENT_ID_KEY, cid ?? '');
    } catch {
      platform.storage.set(CLIENT_ID_KEY, '');
    } finally {
      platform.clock.clearTimeout(timer);
    }
  }

  /** Opens the first page, then the pages above it; an unknown first page opens the entry page. */
  async function openFirstPages(urls: readonly string[]) {
    const known = async (u: string) => !!(await routeOf(u.split('?')[0]));
    const [first, ...rest] = urls;
    const entry = first && (await known(first)) ? first : appSettings.entryPage;
    try {
      await pages.reLaunch(entry);
    } catch {
      // An entry page that cannot open has been reported through the stack's error hook.
      await pages.reLaunch(appSettings.entryPage);
      return;
    }
    if (entry !== first) return;
    for (const u of rest) {
      if (!(await known(u))) break;
      // A page of the kept stack that cannot open has been reported; the pages under it stay.
      try { await pages.navigateTo(u); } catch { break; }
    }
  }

  return app;
}

export { windowDefaults, buildUrl };
