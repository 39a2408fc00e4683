/** The base of every page model. Lifecycle methods are called by the page stack. */
import type { AnyEvents, EventMapOf, EventName, Listener } from '../events/events';
import type { Effects, Part } from './part';
import type { ViewPort } from './viewPort';

/**
 * What the stack gives each page about itself. Its timers, watchers and owned
 * parts (`Effects`) end when the page closes, as its listeners do.
 */
export interface PageHandle<E extends EventMapOf<E> = AnyEvents> extends Effects {
  readonly id: number;
  readonly route: string;
  readonly query: Record<string, string>;
  setTitle(title: string): void;
  setBarColor(c: { frontColor?: string; backgroundColor?: string }): void;
  startPullDownRefresh(): void;
  stopPullDownRefresh(): void;
  /** Event listeners of this page; the ones left are dropped when the page closes. */
  on<K extends EventName<E>>(name: K, fn: Listener<E[K]>): void;
  once<K extends EventName<E>>(name: K, fn: Listener<E[K]>): void;
  /** Removes one listener this page added; another page's listeners stay. */
  off<K extends EventName<E>>(name: K, fn: Listener<E[K]>): void;
  /** Raises an event on the app's bus. */
  emit<K extends EventName<E>>(name: K, ...args: E[K]): void;
  /** The pages under this one on the stack, nearest last (as the runtime lists them). */
  pagesBelow(): Page[];
  readonly closed: boolean;
  /** The page is the one on screen (reactive); false while it is hidden under another or closed. */
  readonly shown: boolean;
  /** Aborted when the page closes: pass it to the page's requests so that they are cancelled with it. */
  readonly signal: AbortSignal;
  /** The port of the page's view while one is drawn (a port that answers with nothing otherwise). */
  readonly view: ViewPort;
  /** The view hands its port over when it mounts; the returned function takes it back. */
  attachView(port: ViewPort): () => void;
}

/**
 * `Q` is the page's query as it declares it; `onLoad` gets `Partial<Q>`, since a
 * page may be opened by a push message or a link with any query.
 */
export class Page<Q extends object = Record<string, string>, A = unknown, E extends EventMapOf<E> = AnyEvents> {
  /** The application services; set by the stack before onLoad. */
  declare app: A;
  declare $page: PageHandle<E>;
  declare route: string;
  declare options: Partial<Q>;

  /** Makes `part` reactive, starts it and stops it when this page closes; use the returned proxy. */
  own<T extends Part>(part: T): T { return this.$page.own(part); }

  onLoad(_query: Partial<Q>): void | Promise<void> {}
  onShow(): void | Promise<void> {}
  onReady(): void | Promise<void> {}
  onHide(): void | Promise<void> {}
  onUnload(): void | Promise<void> {}
  onPullDownRefresh(): void | Promise<void> {}
  onReachBottom(): void | Promise<void> {}
}

/** A page class, whatever its query, application and events. */
export type PageCtor = new () => Page<object, unknown, AnyEvents>;
