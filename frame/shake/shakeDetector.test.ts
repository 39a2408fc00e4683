/*
 * Feeds single samples to `shakeStep` and fixed random values to `drawWhole`. Both are pure, so
 * each case supplies its own state, clock and random source, and no timers or sensors are needed.
 */
import { describe, expect, it } from 'vitest';
import { drawWhole, initialShakeState, shakeStep, type ShakeState } from './shakeDetector';

/**
 * The whole sum can sit in `lastX`, because the step compares only the totals of the three axes.
 */
const at = (lastTime: number, sum = 0): ShakeState => ({ lastTime, lastX: sum, lastY: 0, lastZ: 0 });

describe('shakeStep', () => {
  // A change of 3 over 200 ms gives 3 / 200 * 10000 = 150, which is not above the threshold; a
  // fall of 4 gives 200.
  it.each([
    ['first sample only sets the baseline', initialShakeState(), { x: 5, y: 5, z: 5 }, 1_700_000_000_000, false, true],
    ['100 ms after the last is dropped', at(1000), { x: 9, y: 0, z: 0 }, 1100, false, false],
    ['speed of exactly 150 over 200 ms', at(1000), { x: 3, y: 0, z: 0 }, 1200, false, true],
    ['just above 150 triggers', at(1000), { x: 3.0001, y: 0, z: 0 }, 1200, true, true],
    ['a fall in the sum counts as much as a rise', at(1000, 4), { x: 0, y: 0, z: 0 }, 1200, true, true],
  ])('%s', (_name, state, sample, now, shaken, accepted) => {
    const r = shakeStep(state, sample, now);
    expect(r.shaken).toBe(shaken);
    expect(r.state.lastTime === now).toBe(accepted);
    // A dropped sample must hand back the same state object, so the gap is still measured from the
    // last accepted sample.
    if (accepted) expect([r.state.lastX, r.state.lastY, r.state.lastZ]).toEqual([sample.x, sample.y, sample.z]);
    else expect(r.state).toBe(state);
  });
});

describe('drawWhole', () => {
  it('reaches every index from 0 to 39 and nothing outside', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 40; i++) seen.add(drawWhole(0, 39, () => i / 40));
    expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: 40 }, (_, i) => i));
    // 0.999999 * 40 is 39.99996, which floors to 39.
    expect(drawWhole(0, 39, () => 0.999999)).toBe(39);
  });
});
