/**
 * Ties the page stack to the browser's history, so the system back button, the
 * back gesture and the browser's back close the top page as its own back arrow
 * does. Each page pushed onto the stack is one history entry; redirectTo,
 * reLaunch and switchTab replace entries so the two stay equal. Every entry
 * carries its depth and the addresses of the stack at that moment, and the
 * stack is kept for the browser session so a reload opens it whole again.
 *
 * The first screen reads only the kept stack; the code that follows the stack
 * (historyFollow.ts) loads when `start` is called, once the first pages are on show.
 * Until then the stack is not followed, as before `start`.
 */
import type { PageStack } from './stack';
import type { HistoryFollower } from './historyFollow';

/** A move through the browser's history: the entry's state and the page address it shows. */
export interface HistoryMove { state: unknown; at: string | undefined }

/** What each history entry of the app carries. */
export interface EntryState { pageDepth: number; pageUrls: string[] }

export interface HistoryBindingOptions {
  /** Opens an address typed or changed in the address bar (a link into the app). */
  openAddress(url: string): Promise<void>;
  win?: Window;
  /** Session-storage key of the kept stack. */
  storageKey?: string;
}

export interface HistoryBinding {
  /** The pages kept for this browser session, bottom first, when the address still shows their top page. */
  readonly restored: string[] | undefined;
  /** Starts following the stack; call once the first pages are open. */
  start(): Promise<void>;
  /** Resolves once every history change asked for so far is done. */
  idle(): Promise<void>;
  stop(): void;
}

export const clean = (url: string) => url.replace(/^\/+/, '');

/** The page address in a location hash ("#/pages/a/b?x=1"); undefined when there is none. */
export function urlFromHash(hash: string): string | undefined {
  const h = hash.replace(/^#\/?/, '');
  return h ? h : undefined;
}

export function readUrls(v: unknown): string[] | undefined {
  if (!Array.isArray(v) || !v.length || !v.every((u) => typeof u === 'string' && u)) return undefined;
  return v.map(clean);
}

export function readEntry(v: unknown): EntryState | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const { pageDepth, pageUrls } = v as Partial<EntryState>;
  const urls = readUrls(pageUrls);
  if (typeof pageDepth !== 'number' || !Number.isInteger(pageDepth) || pageDepth < 0 || !urls) return undefined;
  return { pageDepth, pageUrls: urls };
}

export function bindBrowserHistory(stack: PageStack, o: HistoryBindingOptions): HistoryBinding {
  const win = o.win ?? window;
  const storageKey = o.storageKey ?? 'pageStack';

  function readSession(): string[] | undefined {
    try { return readUrls(JSON.parse(win.sessionStorage.getItem(storageKey) ?? 'null')); } catch { return undefined; }
  }

  const restored = (() => {
    const at = urlFromHash(win.location.hash);
    if (!at) return undefined;
    const matches = (list: string[] | undefined) => (list && list[list.length - 1] === clean(at) ? list : undefined);
    return matches(readEntry(win.history.state)?.pageUrls) ?? matches(readSession());
  })();

  let following: Promise<HistoryFollower | undefined> | undefined;
  let stopped = false;
  const idle = () => (following ?? Promise.resolve(undefined)).then((f) => f?.idle());
  return {
    restored,
    start() {
      if (following) return idle();
      // The current entry is the first page's at once, as the stack is followed from here on; the moves of
      // the browser's history made while the rest loads are taken in turn once it has.
      const list = stack.getCurrentPages().map((p) => clean(p.url));
      const st = readEntry(win.history.state);
      const cur = st && list.length ? st.pageDepth : 0;
      if (!st && list.length) win.history.replaceState({ pageDepth: 0, pageUrls: list.slice(0, 1) } satisfies EntryState, '', '#/' + list[0]);
      const pops: HistoryMove[] = [];
      const early = (e: PopStateEvent) => { pops.push({ state: e.state, at: urlFromHash(win.location.hash) }); };
      win.addEventListener('popstate', early);
      // A chunk that cannot load leaves the stack unfollowed, as before `start`: the app's own back arrows still work.
      following = import('./historyFollow').then(
        (m) => (stopped ? undefined : m.followHistory(stack, { ...o, win, storageKey }, cur, pops)),
        (e: unknown) => { console.error('browser history:', e); return undefined; },
      ).finally(() => win.removeEventListener('popstate', early));
      return idle();
    },
    idle,
    stop() {
      stopped = true;
      void following?.then((f) => f?.stop());
    },
  };
}
