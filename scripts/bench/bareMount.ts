// The page-open yardstick: the app's own view, mounted by plain Vue with the data
// the app's page held once open, timed to the first frame that shows its content.
import { createApp, h, reactive, type Component } from 'vue';
import { APP_KEY } from '../../frame/useApp';
import type { MerovanApp } from '../../frame/app';
import { createConverterService } from '../../frame/zh/converterHandle';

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
    converters: createConverterService(),
  };
}

/** A request to send first, as the opened page sent it. */
export interface FetchSpec { url: string; method: string; body?: string; headers: Record<string, string> }

const SENT_BY_BROWSER = /^(host|origin|referer|user-agent|content-length|connection|accept-encoding|sec-.*)$/i;

/**
 * Loads the view and model first (the app had them prefetched), then arms a tap: a
 * button over the page whose click sends the same request (with `request`) and
 * reads its reply, as a page whose rows come from its server does, then mounts the
 * view. The time runs from the click's own time stamp to the first frame that shows
 * the content, as the app's open is timed, so both spans hold the browser's own
 * handling of the tap. The model's getters give the values the app's page gave (they
 * read the app's services, which are not here). The figure is written to the console
 * as `message` and the time; a view that fails to mount writes `failed` and why
 * instead: a part left undrawn would time less than the page.
 */
export async function armMount(route: string, snap: ViewSnapshot, check: string, message: string, request?: FetchSpec): Promise<void> {
  const [view, Model] = await Promise.all([views[`../../${route}.vue`]!(), models[`../../${route}.ts`]!()]);
  const raw = new Model.default() as Record<string, unknown>;
  for (const [k, v] of Object.entries(snap.getters)) Object.defineProperty(raw, k, { value: v, writable: true, enumerable: true, configurable: true });
  const model = reactive(raw);
  fill(model, snap.data);
  const host = document.createElement('div');
  host.className = 'bare-host';
  host.style.cssText = 'position:fixed;inset:0;z-index:10;overflow:auto;background:#f8f8f8;max-width:480px;margin:0 auto';
  const test = new Function('root', `return (${check})`) as (root: Element) => boolean;
  const button = document.createElement('button');
  button.id = 'bare-tap';
  button.style.cssText = 'position:fixed;inset:0;z-index:20;opacity:0;border:0';
  let t0 = 0;
  document.addEventListener('click', (e) => { t0 = e.timeStamp; }, { capture: true, once: true });
  const open = async () => {
    button.remove();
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
    if (failed) console.debug(`${message} failed: the yardstick's ${route} view failed to mount: ${failed instanceof Error ? failed.message : String(failed)}`);
    else console.debug(`${message} ${ms}`);
  };
  button.addEventListener('click', () => { void open(); }, { once: true });
  document.body.appendChild(button);
}
