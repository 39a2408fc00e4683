/**
 * Ties the page stack to the browser's history, so the system back button, the
 * back gesture and the browser's back close the top page as its own back arrow
 * does. Each page pushed onto the stack is one history entry; redirectTo,
 * reLaunch and switchTab replace entries so the two stay equal. Every entry
 * carries its depth and the addresses of the stack at that moment, and the
 * stack is kept for the browser session so a reload opens it whole again.
 */
import type { PageStack } from './stack';

/** What each history entry of the app carries. */
interface EntryState { pageDepth: number; pageUrls: string[] }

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

const clean = (url: string) => url.replace(/^\/+/, '');

/** The page address in a location hash ("#/pages/a/b?x=1"); undefined when there is none. */
export function urlFromHash(hash: string): string | undefined {
  const h = hash.replace(/^#\/?/, '');
  return h ? h : undefined;
}

function readUrls(v: unknown): string[] | undefined {
  if (!Array.isArray(v) || !v.length || !v.every((u) => typeof u === 'string' && u)) return undefined;
  return v.map(clean);
}

function readEntry(v: unknown): EntryState | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const { pageDepth, pageUrls } = v as Partial<EntryState>;
  const urls = readUrls(pageUrls);
  if (typeof pageDepth !== 'number' || !Number.isInteger(pageDepth) || pageDepth < 0 || !urls) return undefined;
  return { pageDepth, pageUrls: urls };
}

export function bindBrowserHistory(stack: PageStack, o: HistoryBindingOptions): HistoryBinding {
  const win = o.win ?? window;
  const key = o.storageKey ?? 'pageStack';
  const h = win.history;
  let cur = 0;
  let started = false;
  let outside = 0;
  let chain: Promise<void> = Promise.resolve();
  let expected: (() => void) | null = null;

  const urls = () => stack.getCurrentPages().map((p) => clean(p.url));
  const address = (list: string[]) => '#/' + list[list.length - 1];
  const entry = (d: number, list: string[]): EntryState => ({ pageDepth: d, pageUrls: list.slice(0, d + 1) });

  function readSession(): string[] | undefined {
    try { return readUrls(JSON.parse(win.sessionStorage.getItem(key) ?? 'null')); } catch { return undefined; }
  }
  function save(list: string[]) {
    try { win.sessionStorage.setItem(key, JSON.stringify(list)); } catch { /* storage full or off: a reload opens the top page only */ }
  }

  const restored = (() => {
    const at = urlFromHash(win.location.hash);
    if (!at) return undefined;
    const matches = (list: string[] | undefined) => (list && list[list.length - 1] === clean(at) ? list : undefined);
    return matches(readEntry(h.state)?.pageUrls) ?? matches(readSession());
  })();

  function enqueue(job: () => Promise<void>): Promise<void> {
    chain = chain.then(job).catch((e) => console.error('browser history:', e));
    return chain;
  }

  /** Moves through history by `n` entries and waits for the browser to get there. */
  function go(n: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => { win.clearTimeout(timer); expected = null; resolve(); };
      const timer = win.setTimeout(done, 1000);
      expected = done;
      h.go(n);
    });
  }

  /** Brings history level with the stack: one entry per page, the current entry on the top page. */
  async function reconcile() {
    const list = urls();
    if (!list.length) return;
    const want = list.length - 1;
    if (want < cur) { await go(want - cur); cur = want; }
    if (want === cur) h.replaceState(entry(cur, list), '', address(list));
    while (cur < want) {
      cur++;
      h.pushState(entry(cur, list), '', address(list.slice(0, cur + 1)));
    }
    save(list);
  }

  // A navigation's entry is written after the frame that first shows its page: the history and
  // session-storage writes then stay out of the tap that opened it.
  function onChange() {
    if (!started || outside > 0) return;
    void enqueue(() => new Promise((resolve) => win.requestAnimationFrame(() => win.setTimeout(resolve))).then(reconcile));
  }

  function onPop(e: PopStateEvent) {
    if (expected) { expected(); return; }
    if (!started) return;
    const st = readEntry(e.state);
    const at = urlFromHash(win.location.hash);
    void enqueue(async () => {
      outside++;
      try {
        if (!st) {
          // A typed or changed address: the browser has added an entry after the current one.
          cur++;
          await o.openAddress(at ?? '');
        } else if (st.pageDepth < cur) {
          const n = cur - st.pageDepth;
          cur = st.pageDepth;
          await stack.navigateBack(n);
        } else if (st.pageDepth > cur) {
          // Forward: open again only the pages the stack does not hold, never a second copy.
          const have = stack.getCurrentPages().length;
          cur = st.pageDepth;
          for (const u of st.pageUrls.slice(have)) await stack.navigateTo(u);
        }
      } catch (err) {
        console.error('browser history:', err);
      } finally {
        outside--;
      }
      await reconcile();
    });
  }

  const off = stack.onChange(onChange);
  win.addEventListener('popstate', onPop);

  return {
    restored,
    start() {
      if (started) return chain;
      started = true;
      const st = readEntry(h.state);
      const list = urls();
      if (st && list.length) cur = st.pageDepth;
      else if (list.length) { cur = 0; h.replaceState(entry(0, list), '', address(list.slice(0, 1))); }
      return enqueue(reconcile);
    },
    idle: () => chain,
    stop() { off(); win.removeEventListener('popstate', onPop); },
  };
}
