/** WAV encoding of a 600 s voice take recorded at 48 kHz: resampling to 16 kHz and writing the file. */
import { encodeWav, resample } from '../../platform/recorder/wav';

export async function benchWav(): Promise<{ name: string; ms: number; note: string }[]> {
  const rate = 48000;
  // 48 000 × 600 gives 28 800 000 samples, 115.2 MB as 32-bit floats, filled before the first
  // clock reading so that making the take is not measured.
  const samples = new Float32Array(rate * 600);
  for (let i = 0; i < samples.length; i++) samples[i] = Math.sin(i / 20) * 0.5;
  const runs: number[] = [];
  let bytes = 0;
  for (let r = 0; r < 5; r++) {
    const t0 = performance.now();
    bytes = encodeWav(resample(samples, rate, 16000)).length;
    runs.push(performance.now() - t0);
  }
  // Sorted in place by number, so runs[2] below is the median. That index fits five runs, so it
  // must change with the loop count.
  runs.sort((a, b) => a - b);
  const copy0 = performance.now();
  samples.slice();
  const copy = performance.now() - copy0;
  return [
    { name: 'WAV of a 600 s take (48 kHz → 16 kHz)', ms: runs[2], note: `median of 5, ${(bytes / 1e6).toFixed(1)} MB` },
    { name: 'yardstick: copying the 600 s samples', ms: copy, note: 'one copy of the input' },
  ];
}
