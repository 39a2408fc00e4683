/**
 * The sample servers' voice answers: short WAV takes of a spoken-like tone
 * (16 kHz mono, 16-bit, as the recorder makes them), written to
 * devserver/sounds/answers/<file>. The lengths are those the answer seed names.
 */
import type { SoundFile } from './mp3';
import { wav } from './encode';

export const VOICE_RATE = 16000;
export const VOICE_FILES: readonly { file: string; seconds: number }[] = [
  { file: 'voice3.wav', seconds: 3 },
  { file: 'voice6.wav', seconds: 6 },
];

/** A murmur: a low voice-like tone whose pitch and loudness wander, in syllables. */
export function voiceSamples(seconds: number, rate = VOICE_RATE): Float32Array {
  const n = Math.round(seconds * rate);
  const out = new Float32Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const pitch = 140 + 30 * Math.sin(2 * Math.PI * 0.7 * t) + 15 * Math.sin(2 * Math.PI * 2.3 * t);
    phase += (2 * Math.PI * pitch) / rate;
    const syllable = Math.max(0, Math.sin(2 * Math.PI * 3 * t)) ** 0.6;
    const edge = Math.min(1, t / 0.05, (seconds - t) / 0.05);
    out[i] = 0.3 * edge * syllable * (Math.sin(phase) + 0.4 * Math.sin(2 * phase) + 0.2 * Math.sin(3 * phase));
  }
  return out;
}

export function voiceAnswerSounds(): SoundFile[] {
  return VOICE_FILES.map((v) => ({ path: `devserver/sounds/answers/${v.file}`, make: () => wav(voiceSamples(v.seconds), VOICE_RATE) }));
}
