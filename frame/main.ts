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
const app = createMerovanApp(platform, settings);

const vue = createApp(App, { app });
vue.config.errorHandler = (e, _vm, info) => { app.pages.report(e, `view ${info}`); };
vue.mount('#app');

/** Runs `fn` once the next frame has been drawn. */
const afterFirstFrame = (fn: () => void) => requestAnimationFrame(() => setTimeout(fn, 0));
// The tab pages' chunks are asked for once the first screen is drawn (the build holds their module
// preloads in a template): fetched and compiled beside the first screen's, they held it back.
const preloadTabs = () => {
  const preloads = document.getElementById('mv-tab-preloads');
  if (preloads instanceof HTMLTemplateElement) document.head.append(preloads.content);
};

// The start screen stays until the first page has drawn, and goes in that same frame.
const splash = document.getElementById('splash');
/** Resolves once the first page has drawn its first frame. */
const firstDrawn = new Promise<void>((drawn) => {
  const stop = watch(() => app.pages.top?.ready === true, (ready) => { if (ready) { splash?.remove(); stop(); afterFirstFrame(drawn); } }, { flush: 'sync' });
});
void firstDrawn.then(preloadTabs);

// The browser's history follows the page stack; an address typed into the app opens that page.
const history = bindBrowserHistory(app.pages, {
  openAddress: async (url) => (url && (await routeOf(url.split('?')[0])) ? app.router.push(url) : app.router.replaceAll(appSettings.entryPage)),
});
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'hidden') app.hide();
  else void app.show();
});

// The idle prefetch comes in its own chunk with the table of pages it reads, asked for once the first page is drawn
// (a page opened by its address loads its own files first).
void firstDrawn.then(() => import('./prefetch')).then((m) => m.prefetchPages(app.pages));

const first = history.restored ?? pageUrlFromAddress(location.hash);
// Once started, the character converter loads too (the views' hooks then convert at once), and the
// code of the phone-only services and the route table, so a tap never waits for it.
// The history entries are written once the first screen is on show: its first frame waits for no storage.
// When the first pages came with this chunk they open within this same task, and the start-up steps (push
// registration, the configuration fetch) begin once that first frame is drawn; a page that loads first
// has them begin at once, beside its load, as it may read what they bring when it opens.
const opensAtOnce = (typeof first === 'string' ? [first] : first ?? []).every((u) => !!loadedPageView(u.split('?')[0].replace(/^\/+/, '')));
// The code loaded once started waits for the first page's first frame: a page that loads over the network
// shares the network with nothing it does not need.
void app.start(first, { onOpen: () => afterFirstFrame(() => void history.start()), stepsAt: opensAtOnce ? afterFirstFrame : undefined })
  .then(() => firstDrawn)
  .then(() => Promise.all([app.markdownConverter.ready(), app.converters.load(), platform.preload(), loadRouteTable()]));
