/**
 * The wooden-fish knock: a short hollow wooden strike. A few damped partials of
 * a hollow block (the lowest strongest and longest), a bright click at the
 * strike and a breath of filtered noise, with no randomness so the file comes
 * out the same at every run.
 */
import { xorshift } from './noise';

export const MUYU_RATE = 44100;
const DURATION_S = 0.42;

/** Partials of the block: frequency (Hz), level, decay time constant (s). */
const PARTIALS: readonly [number, number, number][] = [
  [392, 0.62, 0.085],
  [784, 0.22, 0.05],
  [1176, 0.12, 0.03],
  [1710, 0.07, 0.018],
];

/** The strike noise, from -1 to 1. */
function noise(seed: number): () => number {
  const next = xorshift(seed);
  return () => next() * 2 - 1;
}

/** One knock as mono samples from -1 to 1. */
export function muyuSamples(rate = MUYU_RATE): Float32Array {
  const n = Math.round(DURATION_S * rate);
  const out = new Float32Array(n);
  const rnd = noise(0x5eed1234);
  let low = 0;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    // A 1.5 ms rise so the strike does not click digitally.
    const attack = Math.min(1, t / 0.0015);
    // The block's pitch sinks a little as it rings, as struck wood does.
    const bend = 1 - 0.04 * Math.min(1, t / 0.08);
    let s = 0;
    for (const [f, level, tau] of PARTIALS) s += level * Math.exp(-t / tau) * Math.sin(2 * Math.PI * f * bend * t);
    low += 0.25 * (rnd() - low);
    s += 0.35 * Math.exp(-t / 0.006) * low;
    out[i] = attack * s;
  }
  let peak = 0;
  for (const v of out) peak = Math.max(peak, Math.abs(v));
  const gain = peak > 0 ? 0.89 / peak : 1;
  for (let i = 0; i < n; i++) out[i] *= gain;
  return out;
}
