/**
 * Shake detection over accelerometer samples, as a pure step: the state after a
 * sample and whether the sample was a shake. A sample 100 ms or less after the
 * last accepted one is dropped; otherwise the change of x + y + z per ms, times
 * 10 000, above the threshold is a shake.
 */
import type { MotionSample } from '../../platform';

export interface ShakeState {
  /** Time in ms of the last accepted sample (0 before any). */
  lastTime: number;
  lastX: number;
  lastY: number;
  lastZ: number;
}

export const SHAKE_SPEED = 150;
const MIN_GAP_MS = 100;

export function initialShakeState(): ShakeState {
  return { lastTime: 0, lastX: 0, lastY: 0, lastZ: 0 };
}

export function shakeStep(state: ShakeState, s: MotionSample, now: number, threshold = SHAKE_SPEED): { state: ShakeState; shaken: boolean } {
  const dt = now - state.lastTime;
  if (dt <= MIN_GAP_MS) return { state, shaken: false };
  const speed = (Math.abs(s.x + s.y + s.z - state.lastX - state.lastY - state.lastZ) / dt) * 10000;
  return { state: { lastTime: now, lastX: s.x, lastY: s.y, lastZ: s.z }, shaken: speed > threshold };
}

/** A whole number from `min` to `max`, uniform for `random` uniform in [0, 1). */
export function drawWhole(min: number, max: number, random: () => number): number {
  return Math.floor(random() * (max - min + 1) + min);
}
