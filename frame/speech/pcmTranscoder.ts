/** Converts the service's audio (Base64 of 16-bit PCM) into float samples at the playback rate. Keeps no state. */
import { base64ToBytes } from './base64';

export class PcmTranscoder {
  /** Float samples at `toRate` of one Base64 reply at `fromRate`. */
  transToAudioData(audio: string, fromRate = 16000, toRate = 22050): Float32Array {
    return this.transSamplingRate(this.transS16ToF32(this.base64ToS16(audio)), fromRate, toRate);
  }

  /** The bytes as 16-bit signed little-endian samples (an odd last byte is dropped). */
  base64ToS16(audio: string): Int16Array {
    const bytes = base64ToBytes(audio);
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const out = new Int16Array(bytes.length >> 1);
    for (let i = 0; i < out.length; i++) out[i] = view.getInt16(i * 2, true);
    return out;
  }

  /** -32768..32767 to -1..1: negatives over 32768, the rest over 32767. */
  transS16ToF32(samples: Int16Array): Float32Array {
    const out = new Float32Array(samples.length);
    for (let i = 0; i < samples.length; i++) out[i] = samples[i] < 0 ? samples[i] / 32768 : samples[i] / 32767;
    return out;
  }

  /** Linear resampling; the first and last samples are kept. */
  transSamplingRate(samples: Float32Array, fromRate: number, toRate: number): Float32Array {
    const n = samples.length;
    if (n === 0) return new Float32Array(0);
    const m = Math.floor((n * toRate) / fromRate + 0.5);
    if (m <= 1) return Float32Array.of(samples[n - 1]);
    const out = new Float32Array(m);
    const step = (n - 1) / (m - 1);
    out[0] = samples[0];
    out[m - 1] = samples[n - 1];
    for (let k = 1; k < m - 1; k++) {
      const p = k * step;
      const lo = Math.floor(p);
      const hi = Math.ceil(p);
      out[k] = samples[lo] + (samples[hi] - samples[lo]) * (p - lo);
    }
    return out;
  }
}
