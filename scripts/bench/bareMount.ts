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

/** Loads the view and model first (the app had them prefetched), then times the mount. */
export async function mountView(route: string, data: Snapshot, check: string): Promise<number> {
  const [view, Model] = await Promise.all([views[`../../${route}.vue`]!(), models[`../../${route}.ts`]!()]);
  const model = reactive(new Model.default()) as Record<string, unknown>;
  fill(model, data);
  const host = document.createElement('div');
  host.className = 'bare-host';
  host.style.cssText = 'position:fixed;inset:0;z-index:10;overflow:auto;background:#f8f8f8;max-width:480px;margin:0 auto';
  const test = new Function('root', `return (${check})`) as (root: Element) => boolean;
  const t0 = performance.now();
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
