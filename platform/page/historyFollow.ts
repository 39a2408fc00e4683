/**
 * Follows the page stack with the browser's history once started (see browserHistory.ts): one entry per
 * page, each with its depth and the stack's addresses, the stack kept for the browser session, and the
 * browser's back, forward and typed addresses turned into moves of the stack.
 */
import type { PageStack } from './stack';
import { clean, readEntry, urlFromHash, type EntryState, type HistoryBindingOptions, type HistoryMove } from './browserHistory';

/** The longest the kept stack waits for an idle moment to be written. */
const SAVE_WAIT_MS = 1000;

export interface HistoryFollower {
  /** Resolves once every history change asked for so far is done. */
  idle(): Promise<void>;
  stop(): void;
}

/**
 * Follows the stack from the entry at depth `cur` (the binding's start has written it), first bringing
 * history level with the stack, then taking the `moves` made while this code loaded, in turn.
 */
export function followHistory(stack: PageStack, o: Required<Pick<HistoryBindingOptions, 'win' | 'storageKey'>> & HistoryBindingOptions, cur: number, moves: readonly HistoryMove[]): HistoryFollower {
  const win = o.win;
  const key = o.storageKey;
  const h = win.history;
  let outside = 0;
  let chain: Promise<void> = Promise.resolve();
  let expected: (() => void) | null = null;

  const urls = () => stack.getCurrentPages().map((p) => clean(p.url));
  const address = (list: string[]) => '#/' + list[list.length - 1];
  const entry = (d: number, list: string[]): EntryState => ({ pageDepth: d, pageUrls: list.slice(0, d + 1) });

  // The kept stack is written once the app is idle (or as the page goes): a reload reads the history
  // entry's own list first, so only the entry need be written with the frame that shows a page.
  let unsaved: string[] | null = null;
  function write() {
    const list = unsaved;
    unsaved = null;
    if (!list) return;
    try { win.sessionStorage.setItem(key, JSON.stringify(list)); } catch { /* storage full or off: a reload opens the top page only */ }
  }
  function save(list: string[]) {
    const waiting = unsaved !== null;
    unsaved = list;
    if (waiting) return;
    if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(write, { timeout: SAVE_WAIT_MS });
    else win.setTimeout(write);
  }
  win.addEventListener('pagehide', write);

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
    if (outside > 0) return;
    void enqueue(() => new Promise((resolve) => win.requestAnimationFrame(() => win.setTimeout(resolve))).then(reconcile));
  }

  function onPop(e: PopStateEvent) {
    if (expected) { expected(); return; }
    moved({ state: e.state, at: urlFromHash(win.location.hash) });
  }

  function moved(move: HistoryMove) {
    const st = readEntry(move.state);
    const at = move.at;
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

  void enqueue(reconcile);
  for (const m of moves) moved(m);

  return {
    idle: () => chain,
    stop() { off(); win.removeEventListener('popstate', onPop); win.removeEventListener('pagehide', write); write(); },
  };
}
