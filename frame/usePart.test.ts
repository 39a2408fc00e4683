// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, nextTick, ref } from 'vue';
import { FakeClock, PAGE_KEY, Part, Scope, standaloneHost, type PageHandle } from '../platform';
import { usePart } from './usePart';

class Counter extends Part {
  ticks = 0;
  stopped = false;
  /**
   * The interval is set through `$part`, so stopping the part must also end it; the test relies on
   * that.
   */
  onStart() { this.$part.setInterval(() => { this.ticks++; }, 100); }
  onStop() { this.stopped = true; }
}

describe('usePart', () => {
  it('starts the part for the view and stops it when the view goes, while the page stays', async () => {
    const clock = new FakeClock(0);
    const pageScope = new Scope(standaloneHost(clock), 'host page');
    // `usePart` reads only `closed` and `own` from the page, so these two are enough.
    const page = { closed: false, own: (p: Part) => pageScope.own(p) } as unknown as PageHandle;
    const made: Counter[] = [];
    const shown = ref(true);
    const Card = defineComponent({ setup() { made.push(usePart(() => new Counter())); return () => h('div'); } });
    const root = createApp({ render: () => (shown.value ? h(Card) : null) });
    // With a page provided, `usePart` never falls back to `useApp`, which would throw here.
    root.provide(PAGE_KEY, page);
    root.mount(document.createElement('div'));

    // 250 ms hold two full intervals of 100 ms.
    await clock.advance(250);
    expect(made[0].ticks).toBe(2);
    shown.value = false;
    // Vue removes the card on its next flush, and only then does the part stop.
    await nextTick();
    await clock.advance(500);
    expect(made[0]).toMatchObject({ ticks: 2, stopped: true });
    // The page's scope is still open, so the view's removal alone stopped the part.
    expect(pageScope.disposed).toBe(false);
    expect(clock.pending()).toEqual([]);
    root.unmount();
  });
});
