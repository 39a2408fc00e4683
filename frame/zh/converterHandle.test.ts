/*
 * Checks that non-urgent calls to the converter service wait for a frame the test fires by hand
 * and then run in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createConverterService } from './converterHandle';

describe('converters.with', () => {
  afterEach(() => { vi.unstubAllGlobals(); });

  it('lets calls with nothing to convert wait for the next frame, then runs every call in its order', async () => {
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => { frames.push(fn); return frames.length; });
    const ran: string[] = [];
    const converters = createConverterService();
    converters.with(() => ran.push('a'), { urgent: false });
    converters.with(() => ran.push('b'), { urgent: false });
    await new Promise((r) => setTimeout(r, 50));
    expect(ran).toEqual([]);
    // Both calls share one frame request.
    expect(frames).toHaveLength(1);
    frames[0]();
    await vi.waitFor(() => expect(ran).toEqual(['a', 'b']));
    // The code has loaded and the queue is empty, so this call runs synchronously.
    converters.with(({ script }) => ran.push(script.zh_tran('t', '经')));
    expect(ran).toEqual(['a', 'b', '經']);
  });
});
