/**
 * Parts: the models of the cards and popups a page owns, and the effect scope
 * that pages and parts share. A scope's timers come from the platform clock and
 * its watchers run in one Vue effect scope; all of them end when the scope ends
 * (a page's at close, a part's when it stops).
 *
 *   this.card = this.own(new BookCard(this.app));   // in a page model: started now, stopped at close
 *   const card = usePart(() => new BookCard(app));   // in a view that makes its own (frame/usePart.ts)
 */
import { effectScope, markRaw, reactive, toRaw, watch, type EffectScope, type InjectionKey, type WatchCallback, type WatchOptions, type WatchSource, type WatchStopHandle } from 'vue';
import type { Clock, TimerId } from '../clock/clock';
import type { PageHandle } from './page';
import { detachedView, type ViewPort } from './viewPort';

/** Timers, watchers and parts that end with their owner. */
export interface Effects {
  /** A timer on the platform clock, cleared when the owner ends. Returns 0 once it has ended. */
  setTimeout(fn: () => void, ms?: number): TimerId;
  setInterval(fn: () => void, ms: number): TimerId;
  /** Clears a timeout or an interval of this owner; unknown ids are ignored. */
  clearTimer(id: TimerId | undefined | null): void;
  /** A Vue watcher that stops when the owner ends. */
  watch<T>(source: WatchSource<T>, cb: WatchCallback<T, T | undefined>, options?: WatchOptions): WatchStopHandle;
  /** Makes `part` reactive, starts it through the proxy and stops it when the owner ends. */
  own<T extends Part>(part: T): T;
}

/** What a scope needs from its surroundings. */
export interface ScopeHost {
  clock: Clock;
  view(): ViewPort;
  report(error: unknown, where: string): void;
}

/** One owner's effects. Pages and parts each hold one; `dispose` ends everything it holds. */
export class Scope implements Effects {
  private readonly timers = new Set<TimerId>();
  private readonly parts = new Set<Part>();
  private readonly vue: EffectScope = effectScope(true);
  private readonly abort = new AbortController();
  private ended = false;

  constructor(readonly host: ScopeHost, private readonly where: string) {}

  get disposed(): boolean { return this.ended; }

  /** Aborted when the scope ends: requests made for its owner pass it, so they are cancelled with it. */
  get signal(): AbortSignal { return this.abort.signal; }

  private guard(fn: () => unknown, what: string): void {
    try {
      const r = fn();
      if (r instanceof Promise) r.catch((e: unknown) => this.host.report(e, `${this.where} ${what}`));
    } catch (e) {
      this.host.report(e, `${this.where} ${what}`);
    }
  }

  setTimeout(fn: () => void, ms = 0): TimerId {
    if (this.ended) return 0;
    const id = this.host.clock.setTimeout(() => {
      this.timers.delete(id);
      this.guard(fn, 'timer');
    }, ms);
    this.timers.add(id);
    return id;
  }

  setInterval(fn: () => void, ms: number): TimerId {
    if (this.ended) return 0;
    const id = this.host.clock.setInterval(() => this.guard(fn, 'interval'), ms);
    this.timers.add(id);
    return id;
  }

  clearTimer(id: TimerId | undefined | null): void {
    if (id == null || !this.timers.delete(id)) return;
    this.host.clock.clearTimeout(id);
    this.host.clock.clearInterval(id);
  }

  watch<T>(source: WatchSource<T>, cb: WatchCallback<T, T | undefined>, options?: WatchOptions): WatchStopHandle {
    if (this.ended) return () => undefined;
    const guarded: WatchCallback<T, T | undefined> = (value, old, onCleanup) => this.guard(() => cb(value, old, onCleanup), 'watcher');
    const stop = this.vue.run(() => watch(source, guarded, options));
    return stop ?? (() => undefined);
  }

  own<T extends Part>(part: T): T {
    if (this.ended) throw new Error(`${this.where}: cannot own a part after it has ended`);
    const raw = toRaw(part);
    this.parts.add(raw);
    return startPart(part, this.host, () => this.parts.delete(raw));
  }

  /** Stops the owned parts (last owned first), clears the timers and stops the watchers. */
  dispose(): void {
    if (this.ended) return;
    this.ended = true;
    for (const p of [...this.parts].reverse()) stopPart(p);
    this.parts.clear();
    for (const id of this.timers) { this.host.clock.clearTimeout(id); this.host.clock.clearInterval(id); }
    this.timers.clear();
    this.vue.stop();
    this.abort.abort();
  }
}

/** What a started part knows of itself. */
export interface PartHandle extends Effects {
  readonly stopped: boolean;
  /** Aborted when the part stops; pass it as `{ signal }` to its requests. */
  readonly signal: AbortSignal;
  /** The view port of the page that owns the part. */
  readonly view: ViewPort;
}

/**
 * The base of a card's or popup's model. Fields are plain properties (no arrow
 * functions, no `#private`); work starts in `onStart` (called through the
 * reactive proxy) and everything made through `this.$part` ends at `onStop`.
 */
export class Part {
  /** Set when the part starts. */
  declare $part: PartHandle;
  onStart(): void | Promise<void> {}
  onStop(): void {}
}

const stoppers = new WeakMap<Part, () => void>();

/** Starts a part under `host`: its reactive proxy, started once; a started part is handed back as it is. */
export function startPart<T extends Part>(part: T, host: ScopeHost, onStopped?: () => void): T {
  const raw = toRaw(part);
  const proxy = reactive(raw) as T;
  if (stoppers.has(raw)) return proxy;
  const name = raw.constructor.name || 'part';
  const scope = new Scope(host, name);
  const handle: PartHandle = {
    get stopped() { return scope.disposed; },
    get signal() { return scope.signal; },
    get view() { return host.view(); },
    setTimeout: (fn, ms) => scope.setTimeout(fn, ms),
    setInterval: (fn, ms) => scope.setInterval(fn, ms),
    clearTimer: (id) => scope.clearTimer(id),
    watch: (source, cb, options) => scope.watch(source, cb, options),
    own: (child) => scope.own(child),
  };
  raw.$part = markRaw(handle);
  stoppers.set(raw, () => {
    stoppers.set(raw, () => undefined);
    try { proxy.onStop(); } catch (e) { host.report(e, `${name} onStop`); }
    scope.dispose();
    onStopped?.();
  });
  try {
    const r = proxy.onStart();
    if (r instanceof Promise) r.catch((e: unknown) => host.report(e, `${name} onStart`));
  } catch (e) {
    host.report(e, `${name} onStart`);
  }
  return proxy;
}

/** Stops a started part (once); a part that never started is left alone. */
export function stopPart(part: Part): void {
  stoppers.get(toRaw(part))?.();
}

/** A scope host for parts made outside any page (a component shown on its own). */
export function standaloneHost(clock: Clock): ScopeHost {
  return { clock, view: () => detachedView, report: (e, where) => console.error(where, e) };
}

/** Provided by the page host to the views below it: the handle of the page they draw. */
export const PAGE_KEY: InjectionKey<PageHandle> = Symbol('page');
