/** MP3 encoding shared by the sound generators. */
import { Mp3Encoder } from '@breezystack/lamejs';

const FRAME = 1152;

/** A file a generator writes, relative to the repository root. */
export interface SoundFile { path: string; make: () => Uint8Array }

/** One channel of float samples (-1 to 1) as an MP3 file. */
export function encodeMp3(samples: Float32Array, rate: number, kbps: number): Uint8Array {
  const enc = new Mp3Encoder(1, rate, kbps);
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767);
  const parts: Uint8Array[] = [];
  for (let at = 0; at < pcm.length; at += FRAME) parts.push(enc.encodeBuffer(pcm.subarray(at, at + FRAME)));
  parts.push(enc.flush());
  const out = new Uint8Array(parts.reduce((s, p) => s + p.length, 0));
  let at = 0;
  for (const p of parts) { out.set(p, at); at += p.length; }
  return out;
}
