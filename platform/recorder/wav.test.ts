/*
 * Checks the bytes `encodeWav` writes and the averaging `resample` does, on inputs small enough to
 * work out by hand. Header numbers are read back as little-endian, so a moved field or a changed
 * byte order fails here.
 */
import { describe, expect, it } from 'vitest';
import { encodeWav, resample } from './wav';

describe('WAV files', () => {
  it('writes a 44-byte mono 16 kHz 16-bit header and clamped samples', () => {
    const wav = encodeWav(new Float32Array([0, 1, -1, 2, 0.5]));
    const v = new DataView(wav.buffer);
    const text = (at: number, n: number) => String.fromCharCode(...wav.slice(at, at + n));
    // Five samples of 2 bytes follow the 44-byte header; the RIFF size is 36 + 10 = 46.
    expect(wav.length).toBe(54);
    expect([text(0, 4), v.getUint32(4, true), text(8, 4), text(12, 4), text(36, 4)]).toEqual(['RIFF', 46, 'WAVE', 'fmt ', 'data']);
    expect([v.getUint16(20, true), v.getUint16(22, true), v.getUint32(24, true), v.getUint32(28, true), v.getUint16(32, true), v.getUint16(34, true), v.getUint32(40, true)])
      .toEqual([1, 1, 16000, 32000, 2, 16, 10]);
    // Negative samples scale by 32768, the others by 32767: 0.5 gives 16383.5, rounded to 16384,
    // and 2 is clamped to 1 first.
    expect([0, 1, 2, 3, 4].map((i) => v.getInt16(44 + i * 2, true))).toEqual([0, 32767, -32768, 32767, 16384]);
  });

  it('brings 48 kHz to 16 kHz by averaging threes', () => {
    expect(Array.from(resample(new Float32Array([0.3, 0.3, 0.3, -0.6, 0, 0]), 48000, 16000)).map((x) => +x.toFixed(3))).toEqual([0.3, -0.2]);
  });
});
