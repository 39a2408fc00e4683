/**
 * The ritual instruments' sounds and the meditation music loop, synthesised from
 * sums of decaying partials (and seeded noise for the cymbals), so each run makes
 * the same samples.
 */
import { RATE, wav } from './encode';
import { encodeMp3, type SoundFile } from './mp3';
import { MUYU_RATE, muyuSamples } from './muyu';

/** A small seeded generator, for noise that is the same on every run. */
function noise(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (((t ^ (t >>> 14)) >>> 0) / 4294967296) * 2 - 1;
  };
}

interface Partial { ratio: number; gain: number; decay: number }

/** A struck body: partials of `base` Hz, each dying away at its own rate, with a soft attack. */
function strike(base: number, seconds: number, partials: Partial[], attack = 0.004, peak = 0.8): Float32Array {
  const n = Math.round(seconds * RATE);
  const out = new Float32Array(n);
  const fade = Math.round(0.05 * RATE);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    let v = 0;
    for (const p of partials) v += p.gain * Math.exp(-t / p.decay) * Math.sin(2 * Math.PI * base * p.ratio * t);
    const env = Math.min(1, t / attack) * (i > n - fade ? (n - i) / fade : 1);
    out[i] = v * env;
  }
  return normalise(out, peak);
}

function normalise(s: Float32Array, peak: number): Float32Array {
  let max = 0;
  for (const v of s) max = Math.max(max, Math.abs(v));
  if (max > 0) for (let i = 0; i < s.length; i++) s[i] = (s[i] / max) * peak;
  return s;
}

/** 磬 and 云板: a bright, ringing bowl. */
export function bang(): Float32Array {
  return strike(880, 3, [
    { ratio: 1, gain: 1, decay: 1.1 }, { ratio: 2.76, gain: 0.5, decay: 0.6 },
    { ratio: 5.4, gain: 0.25, decay: 0.3 }, { ratio: 8.93, gain: 0.1, decay: 0.15 },
  ]);
}

/** 钟: a deep temple bell with a long hum. */
export function zhong(): Float32Array {
  return strike(130, 5, [
    { ratio: 0.5, gain: 0.8, decay: 2.6 }, { ratio: 1, gain: 1, decay: 1.8 }, { ratio: 1.19, gain: 0.6, decay: 1.5 },
    { ratio: 1.56, gain: 0.4, decay: 1.1 }, { ratio: 2, gain: 0.45, decay: 0.9 }, { ratio: 2.51, gain: 0.2, decay: 0.6 },
  ], 0.006);
}

/** 档子: small high bells struck twice. */
export function ling(): Float32Array {
  const one = strike(2100, 1.6, [
    { ratio: 1, gain: 1, decay: 0.45 }, { ratio: 2.32, gain: 0.45, decay: 0.25 }, { ratio: 4.25, gain: 0.2, decay: 0.12 },
  ], 0.002, 0.7);
  const out = new Float32Array(one.length + Math.round(0.25 * RATE));
  out.set(one);
  const at = Math.round(0.25 * RATE);
  for (let i = 0; i < one.length; i++) out[at + i] += one[i] * 0.6;
  return normalise(out, 0.7);
}

/** 铪子 and 法螺: a gong whose pitch sinks as it sounds. */
export function luo(): Float32Array {
  const seconds = 3.5;
  const n = Math.round(seconds * RATE);
  const out = new Float32Array(n);
  const parts = [{ r: 1, g: 1, d: 1.2 }, { r: 1.48, g: 0.6, d: 0.8 }, { r: 2.15, g: 0.4, d: 0.5 }, { r: 3.3, g: 0.2, d: 0.3 }];
  const phase = parts.map(() => 0);
  const fade = Math.round(0.05 * RATE);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const f = 240 * (1 - 0.06 * (1 - Math.exp(-t / 0.4)));
    let v = 0;
    parts.forEach((p, k) => {
      phase[k] += (2 * Math.PI * f * p.r) / RATE;
      v += p.g * Math.exp(-t / p.d) * Math.sin(phase[k]);
    });
    out[i] = v * Math.min(1, t / 0.005) * (i > n - fade ? (n - i) / fade : 1);
  }
  return normalise(out, 0.8);
}

/** 铙钹: a cymbal crash, noise through a bright resonance, dying away. */
export function naobo(): Float32Array {
  const seconds = 2.5;
  const n = Math.round(seconds * RATE);
  const out = new Float32Array(n);
  const rnd = noise(0x6e616f);
  let lp = 0;
  let prev = 0;
  const fade = Math.round(0.05 * RATE);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const w = rnd();
    lp += 0.35 * (w - lp);
    const hp = lp - prev;
    prev = lp;
    const ring = 0.25 * Math.sin(2 * Math.PI * 3150 * t) * Math.exp(-t / 0.5);
    out[i] = (hp * 1.6 + ring) * Math.exp(-t / 0.6) * Math.min(1, t / 0.002) * (i > n - fade ? (n - i) / fade : 1);
  }
  return normalise(out, 0.75);
}

/** Seconds of the meditation loop. */
export const XIN_SECONDS = 24;

/**
 * The meditation music: a quiet drone whose every partial repeats a whole number
 * of times in the loop, with soft bowl strikes that have died away before the
 * loop comes round, so it joins end to start without a click.
 */
export function xin(): Float32Array {
  const n = XIN_SECONDS * RATE;
  const out = new Float32Array(n);
  // Whole cycles per loop: about 110, 165, 220 and 277 Hz.
  const drone = [{ cycles: 110 * XIN_SECONDS, g: 0.5 }, { cycles: 165 * XIN_SECONDS, g: 0.3 }, { cycles: 220 * XIN_SECONDS, g: 0.22 }, { cycles: 277 * XIN_SECONDS, g: 0.1 }];
  // A slow swell, also whole cycles per loop.
  for (let i = 0; i < n; i++) {
    const x = i / n;
    const swell = 0.75 + 0.25 * Math.sin(2 * Math.PI * 3 * x);
    let v = 0;
    for (const d of drone) v += d.g * Math.sin(2 * Math.PI * d.cycles * x);
    out[i] = 0.16 * v * swell;
  }
  const bowl = strike(440, 5, [{ ratio: 1, gain: 1, decay: 0.9 }, { ratio: 2.76, gain: 0.35, decay: 0.4 }], 0.01, 0.35);
  for (const at of [0.5, 8.5, 16.5]) {
    const start = Math.round(at * RATE);
    for (let i = 0; i < bowl.length && start + i < n; i++) out[start + i] += bowl[i];
  }
  return normalise(out, 0.6);
}

/** The app's server files under /assets/sound/ (the wooden fish is the counters' own knock). */
const SERVER = 'devserver/assets/sound';
const KBPS = 64;

export function instrumentSounds(): SoundFile[] {
  return [
    { path: `${SERVER}/bang.mp3`, make: () => encodeMp3(bang(), RATE, KBPS) },
    { path: `${SERVER}/zhong.wav`, make: () => wav(zhong()) },
    { path: `${SERVER}/ling.wav`, make: () => wav(ling()) },
    { path: `${SERVER}/luo.wav`, make: () => wav(luo()) },
    { path: `${SERVER}/naobo.wav`, make: () => wav(naobo()) },
    { path: `${SERVER}/muyu.mp3`, make: () => encodeMp3(muyuSamples(MUYU_RATE), MUYU_RATE, 96) },
    { path: `${SERVER}/xin.mp3`, make: () => encodeMp3(xin(), RATE, KBPS) },
  ];
}
