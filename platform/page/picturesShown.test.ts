/*
 * Checks when picturesShown resolves by replacing the browser's PerformanceObserver with a fake
 * whose paints the test triggers itself. The fake keeps the paints so far and replays them to a
 * new observer, as a buffered observer expects, and it counts the observers still connected, so a
 * test can also see that none is left behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PICTURE_WAIT_MS, picturesShown } from './picturesShown';

/** A browser's element timing: entries painted so far (the buffer), and a paint to come. */
function fakeTiming(supported = true) {
  const painted: string[] = [];
  const observers = new Set<(ids: string[]) => void>();
  class Observer {
    constructor(private readonly cb: (list: { getEntries(): { identifier: string }[] }) => void) {}
    observe(o: { type: string; buffered?: boolean }) {
      expect(o).toEqual({ type: 'element', buffered: true });
      observers.add(this.tell);
      // The replay happens inside observe() itself, so picturesShown may finish before that call
      // returns; its timer and observer must both exist by then.
      if (painted.length) this.tell([...painted]);
    }
    disconnect() { observers.delete(this.tell); }
    /**
     * An arrow field keeps `this` bound and gives each observer one function identity, which
     * disconnect() needs to remove what observe() added.
     */
    tell = (ids: string[]) => { this.cb({ getEntries: () => ids.map((identifier) => ({ identifier })) }); };
    static supportedEntryTypes = supported ? ['element', 'largest-contentful-paint'] : ['largest-contentful-paint'];
  }
  vi.stubGlobal('PerformanceObserver', Observer);
  return {
    // Loops over a copy, since the last awaited paint makes an observer disconnect and so change
    // the set during the loop.
    paint(id: string) { painted.push(id); for (const o of [...observers]) o([id]); },
    get observing() { return observers.size; },
  };
}

/**
 * Offers only the two calls picturesShown makes on a root, which is why the cast is needed.
 */
const marked = (...ids: (string | null)[]) => ({ querySelectorAll: () => ids.map((id) => ({ getAttribute: () => id })) }) as unknown as ParentNode;

/**
 * Races the promise against a zero timeout: a promise already resolved wins through the microtask
 * queue, and one still pending loses. It needs real timers, so the fake-timer test below uses a
 * flag instead.
 */
async function state(p: Promise<void>): Promise<'done' | 'waiting'> {
  return Promise.race([p.then(() => 'done' as const), new Promise<'waiting'>((r) => setTimeout(() => r('waiting'), 0))]);
}

describe('picturesShown', () => {
  // The stubbed observer and the fake clock are global and would otherwise carry over into the
  // next test.
  afterEach(() => { vi.unstubAllGlobals(); vi.useRealTimers(); });

  it('waits for every marked picture, counting those painted before the call, then lets the browser go', async () => {
    const timing = fakeTiming();
    timing.paint('banner');
    const shown = picturesShown(marked('banner', 'panel'));
    expect(await state(shown)).toBe('waiting');
    // A paint of a picture that was not marked removes nothing: "banner" went at the replay, so
    // "panel" alone is still awaited.
    timing.paint('other');
    expect(await state(shown)).toBe('waiting');
    timing.paint('panel');
    expect(await state(shown)).toBe('done');
    expect(timing.observing).toBe(0);
  });

  it.each([
    ['no picture is marked', marked(), true],
    ['there is no view', null, true],
    ['the browser cannot tell when a picture is painted', marked('panel'), false],
  ])('resolves at once when %s', async (_what, root, supported) => {
    const timing = fakeTiming(supported);
    expect(await state(picturesShown(root))).toBe('done');
    // Zero here means the early return was taken, before an observer or a timer was made.
    expect(timing.observing).toBe(0);
  });

  it('resolves at once where the browser has no performance observer', async () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    expect(await state(picturesShown(marked('panel')))).toBe('done');
  });

  it('gives way to a picture that never paints for half a second at most', async () => {
    vi.useFakeTimers();
    const timing = fakeTiming();
    let done = false;
    void picturesShown(marked('panel')).then(() => { done = true; });
    // One millisecond short of the cap, at 499, the promise must still be pending; the next one
    // brings it to 500 and releases it.
    await vi.advanceTimersByTimeAsync(PICTURE_WAIT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(PICTURE_WAIT_MS).toBe(500);
    // The timeout ends through the same finish step as a full set of paints, so it disconnects the
    // observer too.
    expect(timing.observing).toBe(0);
  });
});
