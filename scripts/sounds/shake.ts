/**
 * The shaking of a slip tube: about a second of bamboo sticks clattering, each
 * tick a short damped knock at a pitch of its own, at fixed pseudo-random times
 * so the file comes out the same at every run.
 */
import { xorshift } from './noise';

export const SHAKE_RATE = 44100;
const DURATION_S = 1.1;

export function shakeSamples(rate = SHAKE_RATE): Float32Array {
  const n = Math.round(DURATION_S * rate);
  const out = new Float32Array(n);
  const rnd = xorshift(0x51a9c0de);
  let t = 0.01;
  while (t < DURATION_S - 0.05) {
    const start = Math.round(t * rate);
    const f = 900 + rnd() * 1400;
    const level = 0.4 + rnd() * 0.6;
    for (let i = 0; i < Math.round(0.04 * rate) && start + i < n; i++) {
      const s = i / rate;
      out[start + i] += level * Math.exp(-s / 0.008) * Math.sin(2 * Math.PI * f * s);
    }
    // Shakes come in three strokes: ticks crowd in the middle of each.
    const stroke = (t % 0.36) / 0.36;
    t += 0.012 + rnd() * (stroke > 0.25 && stroke < 0.75 ? 0.02 : 0.05);
  }
  let peak = 0;
  for (const v of out) peak = Math.max(peak, Math.abs(v));
  const gain = peak > 0 ? 0.85 / peak : 1;
  for (let i = 0; i < n; i++) out[i] *= gain;
  return out;
}
