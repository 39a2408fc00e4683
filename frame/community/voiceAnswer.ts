/**
 * Voice answers: an answer whose content is `<audio src="ADDRESS" duration="SECONDS">`
 * (nothing before or after, the element left open). The scanner finds the address
 * and the length in such a text; a text is a recording when it yields exactly two hits.
 */

/** The stored text of a voice answer. */
export function voiceAnswerHtml(address: string, seconds: number | string): string {
  return `<audio src="${address}" duration="${seconds}">`;
}

/** Content that looks like a voice answer (both markers present). */
export function idAudio(content: unknown): boolean {
  return typeof content === 'string' && content.includes('<audio') && content.includes('duration=');
}

const EXTENSIONS = ['mp3', 'wav', 'aac', 'PCM'];

/** The end (exclusive) of an address run starting at `from`, or -1. */
function addressEnd(text: string, from: number): number {
  if (!text.startsWith('http', from)) return -1;
  // Some character (not a line break) followed by an extension; the run stops at a line break.
  for (let i = from; i < text.length; i++) {
    const c = text[i];
    if (c === '\n' || c === '\r') return -1;
    for (const ext of EXTENSIONS) {
      if (text.startsWith(ext, i + 1)) return i + 1 + ext.length;
    }
  }
  return -1;
}

function numberEnd(text: string, from: number): number {
  const isDigit = (i: number) => i < text.length && text.charCodeAt(i) >= 48 && text.charCodeAt(i) <= 57;
  if (!isDigit(from)) return -1;
  let i = from;
  while (isDigit(i)) i++;
  if (text[i] === '.' && isDigit(i + 1)) {
    i++;
    while (isDigit(i)) i++;
  }
  return i;
}

/** Every hit of the scan, in order: addresses and decimal numbers. */
export function scanVoiceHits(text: string): string[] {
  const hits: string[] = [];
  let at = 0;
  while (at < text.length) {
    const a = addressEnd(text, at);
    const stop = a >= 0 ? a : numberEnd(text, at);
    if (stop > at) { hits.push(text.slice(at, stop)); at = stop; } else at++;
  }
  return hits;
}

export interface VoiceRecording { address: string; seconds: number }

/** The recording a text names: exactly two hits, the address then the seconds. */
export function readVoiceAnswer(text: unknown): VoiceRecording | undefined {
  if (typeof text !== 'string' || !text) return undefined;
  const hits = scanVoiceHits(text);
  if (hits.length !== 2) return undefined;
  const seconds = Number(hits[1]);
  return Number.isFinite(seconds) ? { address: hits[0], seconds } : undefined;
}

/** A voice answer as the answer page takes it: both markers and a recording. */
export function isVoiceAnswer(content: unknown): boolean {
  return idAudio(content) && readVoiceAnswer(content) !== undefined;
}

/** The pill's label for a length in seconds: whole seconds, a space, a double quote. */
export function voiceLabel(seconds: number): string {
  return `${Math.max(0, Math.round(seconds))} "`;
}

declare module '../events' {
  interface AppEvents {
    /** Every voice answer player that is playing stops; the reason is for reading logs only. */
    audioUpdate: [reason: string];
  }
}

/** The reason a page sends when it is hidden. */
export const AUDIO_STOP_ON_HIDE = '页面hide,停止';
