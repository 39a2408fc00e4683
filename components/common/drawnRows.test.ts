// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, nextTick, provide, reactive, type App } from 'vue';
import { PAGE_KEY, type PageHandle } from '../../platform';
import { useDrawnRows } from './drawnRows';

let mounted: App | null = null;
afterEach(() => { mounted?.unmount(); mounted = null; document.body.innerHTML = ''; });

/** Draws a model's rows inside a page whose `shown` the test sets. */
function mountRows(model: { rows: readonly string[] }, page: { shown: boolean }) {
  const Rows = defineComponent({
    setup() {
      // Passed as a getter, not as an array: the tests replace `model.rows` as a whole, and only a
      // fresh read finds the new array.
      const rows = useDrawnRows(() => model.rows);
      return () => rows.value.map((r) => h('p', r));
    },
  });
  const el = document.createElement('div');
  document.body.appendChild(el);
  mounted = createApp(defineComponent({
    setup() {
      // Provided in an outer component because `inject` looks at ancestors, so `Rows` has to be a
      // child of the one that provides the page.
      provide(PAGE_KEY, page as unknown as PageHandle);
      return () => h(Rows);
    },
  }));
  mounted.mount(el);
  return () => [...el.querySelectorAll('p')].map((p) => p.textContent);
}

describe('useDrawnRows', () => {
  it('draws rows at once on screen, and rows that came off screen when the page shows again', async () => {
    const model = reactive({ rows: ['甲'] as readonly string[] });
    const page = reactive({ shown: true });
    const drawn = mountRows(model, page);
    expect(drawn()).toEqual(['甲']);

    model.rows = ['甲', '乙'];
    await nextTick();
    expect(drawn()).toEqual(['甲', '乙']);

    // Both changes land before the next render, which already finds the page hidden and keeps the
    // two old rows. The model itself holds the new one.
    page.shown = false;
    model.rows = ['丙'];
    await nextTick();
    expect(drawn()).toEqual(['甲', '乙']);
    expect(model.rows).toEqual(['丙']);

    // Rows and visibility change in the same tick, so the first frame on screen has the latest
    // rows, and 丙 alone is not drawn in between.
    model.rows = ['丙', '丁'];
    page.shown = true;
    await nextTick();
    expect(drawn()).toEqual(['丙', '丁']);
  });

  it('draws the rows outside a page, and a page hidden from the start draws the rows it was made with', async () => {
    const model = reactive({ rows: ['甲'] as readonly string[] });
    const el = document.createElement('div');
    document.body.appendChild(el);
    mounted = createApp(defineComponent({
      setup() {
        // Nothing provides a page here, so `inject` gives null, which counts as on screen.
        const rows = useDrawnRows(() => model.rows);
        return () => rows.value.map((r) => h('p', r));
      },
    }));
    mounted.mount(el);
    model.rows = ['乙'];
    await nextTick();
    expect(el.textContent).toBe('乙');
    // `mountRows` overwrites `mounted`, and the cleanup unmounts just the last app, so this one
    // has to go first.
    mounted.unmount();

    // The rows read during setup are the starting value, so a hidden page opens with 乙 and not
    // blank.
    const drawn = mountRows(model, reactive({ shown: false }));
    expect(drawn()).toEqual(['乙']);
  });
});
