/**
 * WAV files of recordings: one channel of float samples brought to the file's
 * rate and written as 16-bit PCM behind a 44-byte RIFF header.
 */

/** The rate and sample size every recording is written with. */
export const WAV_RATE = 16000;
export const WAV_HEADER_BYTES = 44;

/** Brings `samples` from `fromRate` to `toRate` (averaging when going down, linear when going up). */
export function resample(samples: Float32Array, fromRate: number, toRate: number): Float32Array {
  if (!(fromRate > 0) || !(toRate > 0) || fromRate === toRate) return samples;
  const ratio = fromRate / toRate;
  const n = Math.floor(samples.length / ratio);
  const out = new Float32Array(n);
  if (ratio > 1) {
    for (let i = 0; i < n; i++) {
      const from = Math.floor(i * ratio);
      const to = Math.min(samples.length, Math.floor((i + 1) * ratio));
      let sum = 0;
      for (let j = from; j < to; j++) sum += samples[j];
      out[i] = to > from ? sum / (to - from) : 0;
    }
  } else {
    for (let i = 0; i < n; i++) {
      const at = i * ratio;
      const j = Math.floor(at);
      const next = j + 1 < samples.length ? samples[j + 1] : samples[j];
      out[i] = samples[j] + (next - samples[j]) * (at - j);
    }
  }
  return out;
}

/** A mono 16-bit WAV file of the samples at `rate`. */
export function encodeWav(samples: Float32Array, rate = WAV_RATE): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(WAV_HEADER_BYTES + samples.length * 2);
  const v = new DataView(bytes.buffer);
  const text = (at: number, s: string) => { for (let i = 0; i < s.length; i++) v.setUint8(at + i, s.charCodeAt(i)); };
  text(0, 'RIFF');
  v.setUint32(4, 36 + samples.length * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true); // PCM
  v.setUint16(22, 1, true); // mono
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, 'data');
  v.setUint32(40, samples.length * 2, true);
  for (let i = 0, at = WAV_HEADER_BYTES; i < samples.length; i++, at += 2) {
    const s = samples[i];
    const c = s > 1 ? 1 : s < -1 ? -1 : s !== s ? 0 : s;
    v.setInt16(at, c < 0 ? Math.round(c * 0x8000) : Math.round(c * 0x7fff), true);
  }
  return bytes;
}
