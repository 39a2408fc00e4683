/**
 * While the app is idle, loads the chunks of the pages the current page can open
 * (its links and the tab pages), so opening one never waits on a chunk request.
 */
import type { PageStack } from '../platform';
import { loadPageModel, loadPageView } from './pageLoader';

type PageLinks = Readonly<Record<string, readonly string[]>>;

export interface PrefetchOptions {
  /** The pages each page can open, or their loader (the table then comes while the first page draws). */
  links: PageLinks | (() => Promise<PageLinks>);
  tabs: readonly string[];
  /** Runs `fn` when the app is idle (requestIdleCallback in the browser). */
  whenIdle?(fn: () => void): void;
  load?(path: string): Promise<unknown>;
}

/** How long after a tap or a page open the prefetch stays out of the way. */
const QUIET_MS = 700;

/**
 * The browser's idle time, kept clear of taps and page opens: a chunk that loads
 * adds its styles to the document, which restyles every page kept alive, so none
 * loads while the page just opened is drawing and fetching its rows.
 */
function browserIdle(): { whenIdle(fn: () => void): void; busy(): void } {
  const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());
  let quietFrom = 0;
  const busy = () => { quietFrom = now() + QUIET_MS; };
  if (typeof document !== 'undefined') document.addEventListener('pointerdown', busy, { capture: true, passive: true });
  const whenIdle = (fn: () => void) => {
    const run = () => {
      const wait = quietFrom - now();
      if (wait > 0) setTimeout(() => whenIdle(fn), wait);
      else fn();
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
    else setTimeout(run, 200);
  };
  return { whenIdle, busy };
}

export function prefetchReachable(stack: PageStack, o: PrefetchOptions): () => void {
  const done = new Set<string>();
  const load = o.load ?? ((p: string) => Promise.all([loadPageModel(p), loadPageView(p)]));
  const browser = o.whenIdle ? undefined : browserIdle();
  const whenIdle = o.whenIdle ?? browser!.whenIdle;
  let queue: string[] = [];
  let links: PageLinks = typeof o.links === 'function' ? {} : o.links;
  const step = () => {
    const next = queue.shift();
    if (!next) return;
    load(next).catch(() => undefined).finally(() => whenIdle(step));
  };
  const reachable = (route: string) => {
    const start = queue.length === 0;
    // The tab pages and the links of the page now on top go before what older pages left waiting:
    // the next tap is made on this page.
    const fresh: string[] = [];
    for (const p of [...o.tabs, ...(links[route] ?? [])]) {
      if (!done.has(p)) { done.add(p); fresh.push(p); }
    }
    queue = [...fresh, ...queue];
    if (start && queue.length) whenIdle(step);
  };
  if (typeof o.links === 'function') {
    // The pages opened before the table came are looked up again in it.
    o.links().then((l) => { links = l; for (const p of stack.alive()) reachable(p.route); }, () => undefined);
  }
  return stack.onChange((top) => {
    if (!top) return;
    browser?.busy();
    reachable(top.route);
  });
}
