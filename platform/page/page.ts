/** The base of every page model. Lifecycle methods are called by the page stack. */
import type { Listener } from '../events/events';
import type { Effects, Part } from './part';
import type { ViewPort } from './viewPort';

/**
 * What the stack gives each page about itself. Its timers, watchers and owned
 * parts (`Effects`) end when the page closes, as its listeners do.
 */
export interface PageHandle extends Effects {
  readonly id: number;
  readonly route: string;
  readonly query: Record<string, string>;
  setTitle(title: string): void;
  setBarColor(c: { frontColor?: string; backgroundColor?: string }): void;
  startPullDownRefresh(): void;
  stopPullDownRefresh(): void;
  /** Event listeners that are dropped when the page closes. */
  on(name: string, fn: Listener): void;
  once(name: string, fn: Listener): void;
  off(name: string, fn?: Listener): void;
  /** The pages under this one on the stack, nearest last (as the runtime lists them). */
  pagesBelow(): Page[];
  readonly closed: boolean;
  /** The port of the page's view while one is drawn (a port that answers with nothing otherwise). */
  readonly view: ViewPort;
  /** The view hands its port over when it mounts; the returned function takes it back. */
  attachView(port: ViewPort): () => void;
}

export class Page<Q extends Record<string, string> = Record<string, string>, A = unknown> {
  /** The application services; set by the stack before onLoad. */
  declare app: A;
  declare $page: PageHandle;
  declare route: string;
  declare options: Q;

  /** Makes `part` reactive, starts it and stops it when this page closes; use the returned proxy. */
  own<T extends Part>(part: T): T { return this.$page.own(part); }

  onLoad(_query: Q): void | Promise<void> {}
  onShow(): void | Promise<void> {}
  onReady(): void | Promise<void> {}
  onHide(): void | Promise<void> {}
  onUnload(): void | Promise<void> {}
  onPullDownRefresh(): void | Promise<void> {}
  onReachBottom(): void | Promise<void> {}
}

export type PageCtor = new () => Page<Record<string, string>, unknown>;
