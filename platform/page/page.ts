/** The base of every page model. Lifecycle methods are called by the page stack. */
import type { Listener } from '../events/events';

/** What the stack gives each page about itself. */
export interface PageHandle {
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
}

export class Page<Q extends Record<string, string> = Record<string, string>, A = unknown> {
  /** The application services; set by the stack before onLoad. */
  declare app: A;
  declare $page: PageHandle;
  declare route: string;
  declare options: Q;

  onLoad(_query: Q): void | Promise<void> {}
  onShow(): void | Promise<void> {}
  onReady(): void | Promise<void> {}
  onHide(): void | Promise<void> {}
  onUnload(): void | Promise<void> {}
  onPullDownRefresh(): void | Promise<void> {}
  onReachBottom(): void | Promise<void> {}
}

export type PageCtor = new () => Page<Record<string, string>, unknown>;
