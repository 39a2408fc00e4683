/** Writes synthesised mono samples (-1 to 1) as 16-bit WAV (MP3 is in mp3.ts). */

export const RATE = 22050;

function toPcm16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  // Clamping comes first because an Int16Array wraps values out of range: 1.2 becomes 32767, and
  // -1 becomes -32767.
  for (let i = 0; i < samples.length; i++) out[i] = Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767);
  return out;
}

export function wav(samples: Float32Array, rate = RATE): Uint8Array {
  const pcm = toPcm16(samples);
  const buf = new ArrayBuffer(44 + pcm.length * 2);
  const v = new DataView(buf);
  const ascii = (at: number, s: string) => { for (let i = 0; i < s.length; i++) v.setUint8(at + i, s.charCodeAt(i)); };
  // The RIFF size leaves out its own first 8 bytes, hence 36 rather than 44 plus the data.
  ascii(0, 'RIFF'); v.setUint32(4, 36 + pcm.length * 2, true); ascii(8, 'WAVE');
  ascii(12, 'fmt '); v.setUint32(16, 16, true); v.setUint16(20, 1, true); v.setUint16(22, 1, true);
  // Bytes per second are rate × 2 for one 16-bit channel: 22050 gives 44100.
  v.setUint32(24, rate, true); v.setUint32(28, rate * 2, true); v.setUint16(32, 2, true); v.setUint16(34, 16, true);
  ascii(36, 'data'); v.setUint32(40, pcm.length * 2, true);
  for (let i = 0; i < pcm.length; i++) v.setInt16(44 + i * 2, pcm[i], true);
  return new Uint8Array(buf);
}
