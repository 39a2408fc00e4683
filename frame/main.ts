import { createApp, watch } from 'vue';
import { bindBrowserHistory, createBrowserPlatform } from '../platform';
import App from './App.vue';
import { createMerovanApp } from './app';
import { appSettings } from './config/appConfig';
import { pageUrlFromAddress } from './address';
import { loadRouteTable, routeOf } from './config/routeIndex';
import firstPages from 'virtual:first-pages';
import { keepLoadedPages, loadedPageView } from './pageLoader';
import settings from 'virtual:app-settings';
import 'virtual:theme.css';

// The first screen's page came with this chunk: it opens without another import.
keepLoadedPages(firstPages);

const platform = createBrowserPlatform({
  sandboxUrl: settings.sandboxUrl, requestTimeout: appSettings.networkTimeout.request, strokeDataBaseUrl: settings.strokeDataBaseUrl,
});
const app = createMerovanApp(platform, settings, { firstScreen: Object.keys(firstPages) });

/** How long after the first page's first frame the loads it does not draw from wait for its calls at most. */
const FIRST_CALLS_WAIT_MS = 3000;
let firstLoadsDone!: () => void;
/**
 * Resolves once the first page has drawn what it loads: what no page draws from (the start-up steps, the idle
 * prefetch, the tab preloads, the code of the later services, the shell's overlays) waits for it, so it shares
 * the network with nothing the first page needs. The first screen's page, which came with this chunk, has drawn
 * what it loads at its first frame (its cards load in turns of their own); a page that loads first has once its
 * first calls are answered too (or a while after its first frame).
 */
const firstLoaded = new Promise<void>((done) => { firstLoadsDone = done; });

app.converters.holdUntil(firstLoaded);
const vue = createApp(App, { app, firstLoaded });
vue.config.errorHandler = (e, _vm, info) => { app.pages.report(e, `view ${info}`); };
vue.mount('#app');

/**
 * Runs `fn` once the next frame is on the screen. A task queued from the frame's own animation callback runs
 * as soon as the frame is painted, before the screen shows it: loads begun there would share the network with
 * what that frame still shows (its pictures) and land before it. The next frame's callback comes after it.
 */
const afterFirstFrame = (fn: () => void) => requestAnimationFrame(() => afterPaint(fn));
/** Runs `fn` once the next frame has been painted. */
function afterPaint(fn: () => void) { requestAnimationFrame(() => setTimeout(fn, 0)); }
// The tab pages' chunks are asked for once the first screen is drawn (the build holds their module
// preloads in a template): fetched and compiled beside the first screen's, they held it back.
const preloadTabs = () => {
  const preloads = document.getElementById('mv-tab-preloads');
  if (preloads instanceof HTMLTemplateElement) document.head.append(preloads.content);
};

// The start screen stays until the first page has drawn, and goes in that same frame.
const splash = document.getElementById('splash');
/** Resolves once the first page has drawn its first frame, and the main pictures its view marks. */
const firstDrawn = new Promise<void>((drawn) => {
  const shown = () => void (app.pages.top?.model.$page.view.picturesShown() ?? Promise.resolve()).then(drawn, drawn);
  const stop = watch(() => app.pages.top?.ready === true, (ready) => { if (ready) { splash?.remove(); stop(); afterFirstFrame(shown); } }, { flush: 'sync' });
});

// The browser's history follows the page stack; an address typed into the app opens that page.
const history = bindBrowserHistory(app.pages, {
  openAddress: async (url) => (url && (await routeOf(url.split('?')[0])) ? app.router.push(url) : app.router.replaceAll(appSettings.entryPage)),
});
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'hidden') app.hide();
  else void app.show();
});

const first = history.restored ?? pageUrlFromAddress(location.hash);
const opensAtOnce = (typeof first === 'string' ? [first] : first ?? []).every((u) => !!loadedPageView(u.split('?')[0].replace(/^\/+/, '')));
void firstDrawn
  .then(() => (opensAtOnce ? undefined : Promise.race([platform.http.quiet?.(), new Promise((later) => setTimeout(later, FIRST_CALLS_WAIT_MS))])))
  .then(() => (opensAtOnce ? firstLoadsDone() : afterFirstFrame(firstLoadsDone)));
void firstLoaded.then(preloadTabs);

// The idle prefetch comes in its own chunk with the table of pages it reads, asked for once the first page has
// drawn what it loads (a page opened by its address loads its own files first).
void firstLoaded.then(() => import('./prefetch')).then((m) => m.prefetchPages(app.pages));

// Once started, the character converter loads too (the views' hooks then convert at once), and the
// code of the phone-only services and the route table, so a tap never waits for it.
// The history entries are written once the first screen is on show: its first frame waits for no storage.
// The start-up steps (push registration, the configuration fetch) begin once the first page has drawn what it
// loads, whether that page came with this chunk or loaded first: its first calls go out with the client id
// stored before, as the document's own early calls of a page opened by its address do (frame/config/firstCalls.ts).
// The code loaded once started waits for it too: a page that loads over the network shares the network with
// nothing it does not need.
void app.start(first, { onOpen: () => afterPaint(() => void history.start()), stepsAt: (begin) => void firstLoaded.then(begin) })
  .then(() => firstLoaded)
  .then(() => Promise.all([app.ready().then(() => app.markdownConverter.ready()), app.converters.load(), platform.preload(), loadRouteTable()]));
