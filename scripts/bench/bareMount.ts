// The page-open yardstick: the app's own view, mounted by plain Vue with the data
// the app's page held once open, timed to the first frame that shows its content.
import { createApp, h, reactive, type Component } from 'vue';
import { APP_KEY } from '../../frame/useApp';
import type { MerovanApp } from '../../frame/app';

const views = import.meta.glob<{ default: Component }>(['../../pages/jing/fojingReader.vue', '../../pages/xiu/xiu.vue']);
const models = import.meta.glob<{ default: new () => object }>(['../../pages/jing/fojingReader.ts', '../../pages/xiu/xiu.ts']);

type Data = Record<string, unknown>;

/** What the view's components read from the app as they mount, with the app's values. */
export interface BareContext { depth: number; isTab: boolean; navHeight: number; statusBarHeight: number }

/** The page as the app held it once open: its fields, its getters' values, and the app's values its view reads. */
export interface ViewSnapshot { data: Data; getters: Data; context: BareContext }

function fill(target: Record<string, unknown>, data: Data) {
  for (const [k, v] of Object.entries(data)) {
    const t = target[k];
    if (t && typeof t === 'object' && !Array.isArray(t) && v && typeof v === 'object' && !Array.isArray(v)) fill(t as Record<string, unknown>, v as Data);
    else target[k] = v;
  }
}

/** The stand-in for the app that the views' components inject: only the values they read as they mount. */
function viewContext(c: BareContext) {
  const top = { info: { isTab: c.isTab } };
  return {
    pages: { getCurrentPages: () => Array.from({ length: c.depth }, () => top), top },
    $util: { getNavHeight: () => c.navHeight },
    platform: { system: { getSystemInfoSync: () => ({ statusBarHeight: c.statusBarHeight }) } },
  };
}

/** A request to send first, as the opened page sent it. */
export interface FetchSpec { url: string; method: string; body?: string; headers: Record<string, string> }

const SENT_BY_BROWSER = /^(host|origin|referer|user-agent|content-length|connection|accept-encoding|sec-.*)$/i;

/**
 * Loads the view and model first (the app had them prefetched), then times the
 * mount; with `request`, the same request is sent and its reply read first, as a
 * page whose rows come from its server does. The model's getters give the values
 * the app's page gave (they read the app's services, which are not here). A view
 * that fails to mount rejects: a part left undrawn would time less than the page.
 */
export async function mountView(route: string, snap: ViewSnapshot, check: string, request?: FetchSpec): Promise<number> {
  const [view, Model] = await Promise.all([views[`../../${route}.vue`]!(), models[`../../${route}.ts`]!()]);
  const raw = new Model.default() as Record<string, unknown>;
  for (const [k, v] of Object.entries(snap.getters)) Object.defineProperty(raw, k, { value: v, writable: true, enumerable: true, configurable: true });
  const model = reactive(raw);
  fill(model, snap.data);
  const host = document.createElement('div');
  host.className = 'bare-host';
  host.style.cssText = 'position:fixed;inset:0;z-index:10;overflow:auto;background:#f8f8f8;max-width:480px;margin:0 auto';
  const test = new Function('root', `return (${check})`) as (root: Element) => boolean;
  const t0 = performance.now();
  if (request) {
    const headers = Object.fromEntries(Object.entries(request.headers).filter(([k]) => !SENT_BY_BROWSER.test(k)));
    await (await fetch(request.url, { method: request.method, body: request.body, headers })).json();
  }
  let failed: unknown;
  const app = createApp({ render: () => h(view.default, { page: model }) });
  app.provide(APP_KEY, viewContext(snap.context) as unknown as MerovanApp);
  app.config.errorHandler = (e) => { failed ??= e; };
  document.body.appendChild(host);
  app.mount(host);
  const ms = await new Promise<number>((resolve) => {
    const frame = () => { if (failed || test(host)) resolve(performance.now() - t0); else requestAnimationFrame(frame); };
    requestAnimationFrame(frame);
  });
  app.unmount();
  host.remove();
  if (failed) throw new Error(`the yardstick's ${route} view failed to mount: ${failed instanceof Error ? failed.message : String(failed)}`);
  return ms;
}
