/**
 * The page stack with mini-app semantics: navigateTo, redirectTo, reLaunch,
 * switchTab and navigateBack, with the full page lifecycle. Tab pages are made on
 * their first visit and kept alive while the user moves between tabs.
 */
import { markRaw, reactive } from 'vue';
import type { EventBus } from '../events/events';
import { createBrowserClock, type Clock } from '../clock/clock';
import type { Page, PageCtor, PageHandle } from './page';
import { Scope } from './part';
import { detachedView, type ViewPort } from './viewPort';
import { buildUrl, parseUrl, type Location } from './url';

export interface RouteInfo {
  path: string; // no leading slash
  isTab: boolean;
  title?: string;
  ownBar: boolean;
  pullDown: boolean;
  noScroll: boolean;
  reachBottomDistance: number;
  barBackground: string;
  barTextStyle: 'white' | 'black';
  windowBackground: string;
  /** The page shrinks when the keyboard opens (others let it cover their end). */
  resizeForKeyboard?: boolean;
}

export interface PageInstance {
  id: number;
  route: string;
  query: Record<string, string>;
  url: string;
  model: Page;
  info: RouteInfo;
  title: string | undefined;
  barColor: { frontColor?: string; backgroundColor?: string };
  status: 'loading' | 'shown' | 'hidden' | 'closed';
  ready: boolean;
  refreshing: boolean;
}

export type NavOp = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack';
export interface NavRecord { op: NavOp; url: string; ok: boolean; error?: string }

/** How many navigations `history` keeps. */
export const HISTORY_WINDOW = 50;

export class PageNotFound extends Error {
  errMsg: string;
  constructor(op: NavOp, readonly path: string) {
    super(`${op}:fail page "${path}" is not found`);
    this.errMsg = this.message;
    this.name = 'PageNotFound';
  }
}

export interface StackOptions {
  route(path: string): RouteInfo | undefined | Promise<RouteInfo | undefined>;
  /** Loads the model class of a page; undefined when the page has no screen yet. */
  loadModel(path: string): Promise<PageCtor | undefined>;
  /** Gives a new model what it needs from the application (its `app`). */
  inject(model: Page): void;
  events: EventBus;
  /** Views call markReady once drawn; without views the stack marks pages ready itself. */
  autoReady: boolean;
  maxDepth?: number;
  /** The error hook: page code threw, or a navigation failed. Each error comes once. */
  onError?(e: unknown, where: string): void;
  /** The clock of the pages' timers (the platform's). */
  clock?: Clock;
  /** The port of a page no view has attached to (tests script one). */
  view?: ViewPort;
}

export class PageStack {
  readonly state = reactive({ stack: [] as PageInstance[], tabs: {} as Record<string, PageInstance> });
  /** The latest navigations, oldest first; only a short window is kept. */
  readonly history: NavRecord[] = [];
  private seq = 0;
  private queue: Promise<unknown> = Promise.resolve();
  private listeners = new Set<(top: PageInstance | undefined, nav: NavRecord) => void>();
  private scopes = new Map<number, Scope>();
  private aborts = new Map<number, AbortController>();
  private reported = new WeakSet<object>();

  constructor(private opts: StackOptions) {}

  /** The live pages, bottom first, as the runtime lists them. */
  getCurrentPages(): PageInstance[] { return this.state.stack; }
  get top(): PageInstance | undefined { return this.state.stack[this.state.stack.length - 1]; }
  /** Every page that is alive: the stack and the tab pages kept in the background. */
  alive(): PageInstance[] {
    const set = new Set<PageInstance>([...Object.values(this.state.tabs), ...this.state.stack]);
    return [...set];
  }
  find(id: number): PageInstance | undefined {
    // Asked as each view is drawn: looked up in place, without building the list of live pages.
    for (const p of this.state.stack) if (p.id === id) return p;
    for (const p of Object.values(this.state.tabs)) if (p.id === id) return p;
    return undefined;
  }

  /** Told after every navigation, done or failed, with the page on top and what was asked. */
  onChange(fn: (top: PageInstance | undefined, nav: NavRecord) => void): () => void { this.listeners.add(fn); return () => this.listeners.delete(fn); }

  navigateTo(loc: Location | string) { return this.run('navigateTo', loc, (url) => this.doNavigateTo(url)); }
  redirectTo(loc: Location | string) { return this.run('redirectTo', loc, (url) => this.doRedirect(url)); }
  reLaunch(loc: Location | string) { return this.run('reLaunch', loc, (url) => this.doReLaunch(url)); }
  switchTab(loc: Location | string) { return this.run('switchTab', loc, (url) => this.doSwitchTab(url)); }
  navigateBack(delta = 1) { return this.run('navigateBack', String(delta), () => this.doBack(delta)); }

  /** Waits for every navigation asked for so far. */
  idle(): Promise<void> { return this.queue.then(() => undefined, () => undefined); }

  private run(op: NavOp, loc: Location | string, fn: (url: string) => Promise<void>): Promise<void> {
    const url = buildUrl(loc);
    const p = this.queue.then(async () => {
      let rec: NavRecord = { op, url, ok: true };
      try {
        await fn(url);
      } catch (e) {
        rec = { op, url, ok: false, error: (e as Error).message };
        this.report(e, `${op} ${url}`);
        throw e;
      } finally {
        this.history.push(rec);
        if (this.history.length > HISTORY_WINDOW) this.history.splice(0, this.history.length - HISTORY_WINDOW);
        this.emitChange(rec);
      }
    });
    this.queue = p.catch(() => undefined);
    return p;
  }

  private emitChange(rec: NavRecord) { for (const l of this.listeners) l(this.top, rec); }

  private call(inst: PageInstance, hook: 'onLoad' | 'onShow' | 'onReady' | 'onHide' | 'onUnload' | 'onPullDownRefresh' | 'onReachBottom', arg?: unknown): void {
    try {
      const r = (inst.model[hook] as (a?: unknown) => unknown).call(inst.model, arg);
      if (r && typeof (r as Promise<unknown>).then === 'function') {
        (r as Promise<unknown>).catch((e) => this.report(e, `${inst.route} ${hook}`));
      }
    } catch (e) {
      this.report(e, `${inst.route} ${hook}`);
    }
  }


  /**
   * The error hook: hands an error to `onError` (or the console). An error that
   * has been reported once (a failed navigation awaited by a page's hook) is not
   * reported again.
   */
  report(e: unknown, where: string): void {
    if (typeof e === 'object' && e !== null) {
      if (this.reported.has(e)) return;
      this.reported.add(e);
    }
    if (this.opts.onError) this.opts.onError(e, where);
    else console.error(where, e);
  }

  private async create(op: NavOp, url: string, mustBeTab: boolean | null): Promise<PageInstance> {
    const { path, query } = parseUrl(url);
    const info = await this.opts.route(path);
    if (!info) throw new PageNotFound(op, path);
    if (mustBeTab === true && !info.isTab) throw new Error(`${op}:fail can not switch to a page that is not a tab page`);
    if (mustBeTab === false && info.isTab) throw new Error(`${op}:fail can not ${op} a tabbar page`);
    const Ctor = await this.opts.loadModel(path);
    if (!Ctor) throw new PageNotFound(op, path);
    const model = reactive(new Ctor()) as Page;
    const id = ++this.seq;
    // The route's settings never change while the page lives: they are read as they are, not
    // watched (a layer reads a dozen of them each time it is drawn).
    const inst = reactive({
      id, route: path, query, url, model, info: markRaw(info),
      title: info.title, barColor: {}, status: 'loading', ready: false, refreshing: false,
    }) as PageInstance;
    model.route = path;
    model.options = query;
    model.$page = markRaw(this.handle(inst));
    this.opts.inject(model);
    return inst;
  }

  private handle(inst: PageInstance): PageHandle {
    const events = this.opts.events;
    const stack = this;
    const unattached = this.opts.view ?? detachedView;
    let attached: ViewPort | undefined;
    const scope = new Scope({
      clock: this.opts.clock ?? (this.opts.clock = createBrowserClock()),
      view: () => attached ?? unattached,
      report: (e, where) => this.report(e, where),
    }, inst.route);
    this.scopes.set(inst.id, scope);
    const abort = new AbortController();
    this.aborts.set(inst.id, abort);
    return {
      get id() { return inst.id; },
      get route() { return inst.route; },
      get query() { return inst.query; },
      setTitle: (t) => { inst.title = t; },
      setBarColor: (c) => { inst.barColor = { ...inst.barColor, ...c }; },
      startPullDownRefresh: () => { if (!inst.refreshing) { inst.refreshing = true; this.call(inst, 'onPullDownRefresh'); } },
      stopPullDownRefresh: () => { inst.refreshing = false; },
      on: (n, fn) => events.on(n, fn, inst.id),
      once: (n, fn) => events.once(n, fn, inst.id),
      off: (n, fn) => events.off(n, fn, inst.id),
      emit: (n, ...args) => events.emit(n, ...args),
      pagesBelow() {
        const s = stack.state.stack;
        const i = s.findIndex((p) => p.id === inst.id);
        return (i < 0 ? [] : s.slice(0, i)).map((p) => p.model);
      },
      get closed() { return inst.status === 'closed'; },
      get shown() { return inst.status === 'shown'; },
      signal: abort.signal,
      get view() { return attached ?? unattached; },
      attachView(port) {
        if (inst.status === 'closed') return () => undefined;
        attached = port;
        return () => { if (attached === port) attached = undefined; };
      },
      setTimeout: (fn, ms) => scope.setTimeout(fn, ms),
      setInterval: (fn, ms) => scope.setInterval(fn, ms),
      clearTimer: (id) => scope.clearTimer(id),
      watch: (source, cb, options) => scope.watch(source, cb, options),
      own: (part) => scope.own(part),
    };
  }

  private start(inst: PageInstance) {
    this.call(inst, 'onLoad', inst.query);
    inst.status = 'shown';
    this.call(inst, 'onShow');
    if (this.opts.autoReady) queueMicrotask(() => this.markReady(inst.id));
  }

  /** The view of the page has been drawn for the first time. */
  markReady(id: number) {
    const inst = this.find(id);
    if (!inst || inst.ready || inst.status === 'closed') return;
    inst.ready = true;
    this.call(inst, 'onReady');
  }

  private hide(inst: PageInstance | undefined) {
    if (inst && inst.status === 'shown') { inst.status = 'hidden'; this.call(inst, 'onHide'); }
  }
  private show(inst: PageInstance | undefined) {
    if (inst && inst.status === 'hidden') { inst.status = 'shown'; this.call(inst, 'onShow'); }
  }
  private close(inst: PageInstance) {
    if (inst.status === 'closed') return;
    inst.status = 'closed';
    this.call(inst, 'onUnload');
    // Owned parts stop, then the page's timers and watchers end with it; its requests are cancelled.
    this.scopes.get(inst.id)?.dispose();
    this.scopes.delete(inst.id);
    this.aborts.get(inst.id)?.abort();
    this.aborts.delete(inst.id);
    this.opts.events.offOwner(inst.id);
    if (inst.info.isTab && this.state.tabs[inst.route]?.id === inst.id) delete this.state.tabs[inst.route];
  }

  private async doNavigateTo(url: string) {
    const inst = await this.create('navigateTo', url, false);
    const max = this.opts.maxDepth ?? 10;
    if (this.state.stack.length >= max) throw new Error(`navigateTo:fail webview count limit exceed`);
    this.hide(this.top);
    this.state.stack.push(inst);
    this.start(inst);
  }

  private async doRedirect(url: string) {
    const inst = await this.create('redirectTo', url, false);
    const old = this.state.stack.pop();
    if (old) {
      if (old.info.isTab) this.hide(old); else this.close(old);
    }
    this.state.stack.push(inst);
    this.start(inst);
  }

  private async doReLaunch(url: string) {
    const inst = await this.create('reLaunch', url, null);
    for (const p of [...this.state.stack].reverse()) this.close(p);
    for (const p of Object.values(this.state.tabs)) this.close(p);
    this.state.stack.splice(0);
    if (inst.info.isTab) this.state.tabs[inst.route] = inst;
    this.state.stack.push(inst);
    this.start(inst);
  }

  private async doSwitchTab(url: string) {
    const { path } = parseUrl(url);
    const kept = this.state.tabs[path];
    const target = kept ?? (await this.create('switchTab', url, true));
    const top = this.top;
    if (top?.id === target.id) return;
    for (const p of [...this.state.stack].reverse()) {
      if (p.info.isTab) this.hide(p); else this.close(p);
    }
    this.state.stack.splice(0, this.state.stack.length, target);
    if (kept) this.show(kept);
    else { this.state.tabs[path] = target; this.start(target); }
  }

  private async doBack(delta: number) {
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.state.stack.length - 1);
    if (n <= 0) return;
    for (let i = 0; i < n; i++) {
      const p = this.state.stack.pop()!;
      if (p.info.isTab) this.hide(p); else this.close(p);
    }
    this.show(this.top);
  }

  /** The app went to the background or came back: the top page hides or shows. */
  appHide() { this.hide(this.top); }
  appShow() { this.show(this.top); }

  pullDown(id: number) {
    const inst = this.find(id);
    if (!inst || !inst.info.pullDown || inst.refreshing) return;
    inst.refreshing = true;
    this.call(inst, 'onPullDownRefresh');
  }
  reachBottom(id: number) {
    const inst = this.find(id);
    if (inst && inst.status === 'shown') this.call(inst, 'onReachBottom');
  }
}
