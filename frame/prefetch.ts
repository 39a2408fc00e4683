/**
 * While the app is idle, loads the chunks of the pages the current page can open
 * (its links and the tab pages), so opening one never waits on a chunk request.
 */
import type { PageStack } from '../platform';
import { loadPageModel, loadPageView } from './pageLoader';

export interface PrefetchOptions {
  links: Readonly<Record<string, readonly string[]>>;
  tabs: readonly string[];
  /** Runs `fn` when the app is idle (requestIdleCallback in the browser). */
  whenIdle?(fn: () => void): void;
  load?(path: string): Promise<unknown>;
}

function idle(fn: () => void) {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: 2000 });
  else setTimeout(fn, 200);
}

export function prefetchReachable(stack: PageStack, o: PrefetchOptions): () => void {
  const done = new Set<string>();
  const load = o.load ?? ((p: string) => Promise.all([loadPageModel(p), loadPageView(p)]));
  const whenIdle = o.whenIdle ?? idle;
  let queue: string[] = [];
  const step = () => {
    const next = queue.shift();
    if (!next) return;
    load(next).catch(() => undefined).finally(() => whenIdle(step));
  };
  return stack.onChange((top) => {
    if (!top) return;
    const start = queue.length === 0;
    for (const p of [...(o.links[top.route] ?? []), ...o.tabs]) {
      if (!done.has(p)) { done.add(p); queue.push(p); }
    }
    if (start && queue.length) whenIdle(step);
  });
}
