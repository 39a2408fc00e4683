/**
 * While the app is idle, loads the chunks of the pages the current page can open
 * (its links and the tab pages), so opening one never waits on a chunk request.
 * The tab pages load first; the files of the other pages are then asked for (scripts
 * fetched and compiled, styles into the browser's cache: nothing runs and no style
 * changes), and those pages load one by one in quiet moments: a load that is still
 * running when a page opens slows it.
 * Only the page on top is served: the links an earlier page left waiting are dropped
 * when another page comes on top (and asked for again when it is back on top), so no
 * chunk runs for a page that cannot be opened from the screen, while the user reads it.
 */
import type { PageStack } from '../platform';
import links, { filesAt } from 'virtual:page-links';
import { tabBar } from './config/appConfig';
import { tabBarAsset } from '../platform/shell/tabBarAsset';
import { loadPageModel, loadPageView } from './pageLoader';
import { isRecord } from './utils/guards';

type PageLinks = Readonly<Record<string, readonly string[]>>;
/** Work for an idle moment; the browser tells how long the moment lasts. */
type IdleWork = (moment?: IdleDeadline) => void;

export interface PrefetchOptions {
  links: PageLinks;
  tabs: readonly string[];
  /** Runs `fn` when the app is idle and no page is opening (requestIdleCallback in the browser, after the quiet time). */
  whenIdle?(fn: IdleWork): void;
  /** Asks for the files of these pages without running them. */
  fetch?(paths: readonly string[]): void;
  /** Told at every navigation: the idle time it starts after is counted from then. */
  busy?(): void;
  load?(path: string): Promise<unknown>;
}

/** How long after a tap, a key or a page open the prefetch stays out of the way. */
const QUIET_MS = 700;

/**
 * The browser's idle time, kept clear of taps and page opens: a chunk that loads
 * adds its styles to the document, which restyles every page kept alive, so none
 * loads while the page just opened is drawing and fetching its rows.
 */
function browserIdle(): { whenIdle(fn: IdleWork): void; busy(): void } {
  let quietFrom = 0;
  const busy = () => { quietFrom = performance.now() + QUIET_MS; };
  for (const e of ['pointerdown', 'touchstart', 'keydown']) document.addEventListener(e, busy, { capture: true, passive: true });
  const whenIdle = (fn: IdleWork) => {
    const run = (moment?: IdleDeadline) => {
      const wait = quietFrom - performance.now();
      if (wait > 0) setTimeout(() => whenIdle(fn), wait);
      else fn(moment);
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
    else setTimeout(run, 200);
  };
  return { whenIdle, busy };
}

interface PageFiles { files: string[]; pages: Record<string, number[]> }

const isPageFiles = (v: unknown): v is PageFiles => isRecord(v) && Array.isArray(v.files) && isRecord(v.pages);

/** How long items run in one idle moment: a tap that comes meanwhile waits for them. */
const MOMENT_MS = 4;
/** What an idle moment must still have left for one more item to start in it. */
const MOMENT_LEFT_MS = 2;
/** Items per moment where the browser does not tell how long its idle moments last. */
const PER_MOMENT = 4;

/**
 * Runs items one by one in idle moments, in the order given: as many in a moment as fit in a few
 * milliseconds and in what the moment lasts (at least one), the rest in the next moments.
 */
export function inIdleMoments<T>(run: (item: T) => void, whenIdle: (fn: IdleWork) => void, now = () => performance.now()): (items: readonly T[]) => void {
  const waiting: T[] = [];
  const moment: IdleWork = (m) => {
    const end = now() + MOMENT_MS;
    let n = 0;
    do { run(waiting.shift()!); n++; } while (waiting.length && (m ? m.timeRemaining() > MOMENT_LEFT_MS && now() < end : n < PER_MOMENT));
    if (waiting.length) whenIdle(moment);
  };
  return (items) => {
    const idle = !waiting.length;
    waiting.push(...items);
    if (idle && waiting.length) whenIdle(moment);
  };
}

/**
 * Asks for the pages' files the build listed into the browser's cache, each once, without running them.
 * The table comes with the first call (pages asked for before it has come are asked for once it has).
 * A link starts its file's fetch as it goes into the document (about half a millisecond each at 4x
 * CPU): the few hundred files of the reachable pages go in a few per idle moment, not in one task
 * that a tap would wait behind. A link leaves once its file is in: the kit's loader searches the
 * document's links at every import.
 */
function fetchFiles(base: string, whenIdle: (fn: IdleWork) => void): (paths: readonly string[]) => void {
  const asked = new Set<string>();
  let files: PageFiles | undefined;
  let table: Promise<void> | undefined;
  const waiting: string[] = [];
  const fetchTable = (at: string) => fetch(base + at, { cache: 'no-cache' })
    .then((r) => (r.ok ? r.json() : undefined))
    .then((t: unknown) => { if (isPageFiles(t)) { files = t; ask(waiting.splice(0)); } }, () => undefined);
  const hint = inIdleMoments<string>((file) => {
    const href = new URL(base + file, location.href).href;
    if (asked.has(href)) return;
    asked.add(href);
    const l = document.createElement('link');
    const style = href.endsWith('.css');
    // A script is fetched and compiled, not run: its page's load then only runs it.
    l.rel = style ? 'prefetch' : 'modulepreload';
    if (style) l.as = 'style';
    l.crossOrigin = '';
    l.href = href;
    l.onload = l.onerror = () => l.remove();
    document.head.append(l);
  }, whenIdle);
  const ask = (paths: readonly string[]) => {
    if (!filesAt) return;
    if (!files) {
      waiting.push(...paths);
      table ??= fetchTable(filesAt);
      return;
    }
    for (const l of document.getElementsByTagName('link')) asked.add(l.href);
    const t = files;
    hint(paths.flatMap((p) => (t.pages[p] ?? []).map((i) => t.files[i])));
  };
  return ask;
}

export function prefetchReachable(stack: PageStack, o: PrefetchOptions): () => void {
  const load = o.load ?? ((p: string) => Promise.all([loadPageModel(p), loadPageView(p)]));
  const own = o.whenIdle ? undefined : browserIdle();
  const whenIdle = o.whenIdle ?? own!.whenIdle;
  const busy = o.busy ?? own?.busy;
  /** Pages loaded or loading, and pages whose files were asked for. */
  const done = new Set<string>();
  const fetched = new Set<string>();
  let queue: string[] = [];
  let running = false;
  // One small piece per idle moment: the tab pages load first (their scripts came with the first
  // screen's preloads); then the files of every other page waiting are asked for together (the
  // network fetches them side by side, nothing runs), and those pages load one by one.
  const step = () => {
    const unfetched = queue.filter((p) => !fetched.has(p));
    if (unfetched.length && !o.tabs.includes(queue[0])) {
      for (const p of unfetched) fetched.add(p);
      o.fetch?.(unfetched);
      whenIdle(step);
      return;
    }
    const next = queue.shift();
    if (!next) { running = false; return; }
    done.add(next);
    load(next).catch(() => undefined).finally(() => whenIdle(step));
  };
  const reachable = (route: string) => {
    // The tab pages, then the links of the page now on top: the next tap is made on this page.
    queue = [...new Set([...o.tabs, ...(o.links[route] ?? [])])].filter((p) => !done.has(p));
    if (!running && queue.length) { running = true; whenIdle(step); }
  };
  if (stack.top) reachable(stack.top.route);
  return stack.onChange((top) => {
    busy?.();
    if (top) reachable(top.route);
  });
}

/** The pictures of every tab bar (each tab's button, on and off), at the addresses the tab bar asks for. */
export const tabBarPictures = (base: string): string[] =>
  [...new Set(tabBar.list.flatMap((t) => [t.iconPath, t.selectedIconPath]))].map((p) => tabBarAsset(p, base));

/** The tab-bar pictures loaded ahead, held for as long as the app runs. */
const keptPictures: HTMLImageElement[] = [];

/**
 * The tab bar of a tab page is drawn when the page first opens, in that tap, with its own button on:
 * a picture the document has not shown yet was then asked for in the tap, and drawn only later. The
 * pictures are loaded once while the app is idle, and kept, so the document has them at hand.
 */
function loadTabBarPictures(base: string, whenIdle: (fn: IdleWork) => void): void {
  whenIdle(() => {
    for (const src of tabBarPictures(base)) { const i = new Image(); i.src = src; keptPictures.push(i); }
  });
}

/** Starts the idle prefetch of the app's pages. */
export function prefetchPages(stack: PageStack): () => void {
  const browser = browserIdle();
  loadTabBarPictures(import.meta.env.BASE_URL, browser.whenIdle);
  return prefetchReachable(stack, {
    links, tabs: tabBar.list.map((t) => t.pagePath), fetch: fetchFiles(import.meta.env.BASE_URL, browser.whenIdle),
    whenIdle: browser.whenIdle, busy: browser.busy,
  });
}
