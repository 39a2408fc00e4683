// The page-open yardstick: the app's own view, mounted by plain Vue with the data
// the app's page held once open, timed to the first frame that shows its content.
import { createApp, h, reactive, type Component } from 'vue';

const views = import.meta.glob<{ default: Component }>(['../../pages/jing/fojingReader.vue', '../../pages/xiu/xiu.vue']);
const models = import.meta.glob<{ default: new () => object }>(['../../pages/jing/fojingReader.ts', '../../pages/xiu/xiu.ts']);

type Snapshot = Record<string, unknown>;

function fill(target: Record<string, unknown>, data: Snapshot) {
  for (const [k, v] of Object.entries(data)) {
    const t = target[k];
    if (t && typeof t === 'object' && !Array.isArray(t) && v && typeof v === 'object' && !Array.isArray(v)) fill(t as Record<string, unknown>, v as Snapshot);
    else target[k] = v;
  }
}

/** A request to send first, as the opened page sent it. */
export interface FetchSpec { url: string; method: string; body?: string; headers: Record<string, string> }

const SENT_BY_BROWSER = /^(host|origin|referer|user-agent|content-length|connection|accept-encoding|sec-.*)$/i;

/**
 * Loads the view and model first (the app had them prefetched), then times the
 * mount; with `request`, the same request is sent and its reply read first, as a
 * page whose rows come from its server does.
 */
export async function mountView(route: string, data: Snapshot, check: string, request?: FetchSpec): Promise<number> {
  const [view, Model] = await Promise.all([views[`../../${route}.vue`]!(), models[`../../${route}.ts`]!()]);
  const model = reactive(new Model.default()) as Record<string, unknown>;
  fill(model, data);
  const host = document.createElement('div');
  host.className = 'bare-host';
  host.style.cssText = 'position:fixed;inset:0;z-index:10;overflow:auto;background:#f8f8f8;max-width:480px;margin:0 auto';
  const test = new Function('root', `return (${check})`) as (root: Element) => boolean;
  const t0 = performance.now();
  if (request) {
    const headers = Object.fromEntries(Object.entries(request.headers).filter(([k]) => !SENT_BY_BROWSER.test(k)));
    await (await fetch(request.url, { method: request.method, body: request.body, headers })).json();
  }
  const app = createApp({ render: () => h(view.default, { page: model }) });
  document.body.appendChild(host);
  app.mount(host);
  const ms = await new Promise<number>((resolve) => {
    const frame = () => { if (test(host)) resolve(performance.now() - t0); else requestAnimationFrame(frame); };
    requestAnimationFrame(frame);
  });
  app.unmount();
  host.remove();
  return ms;
}
