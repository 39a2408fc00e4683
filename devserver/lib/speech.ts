/**
 * The sample speech-synthesis service: a socket at "/v2/tts" whose address must
 * be signed with the configured key and secret for the service's own host. Each
 * frame is answered with generated 16-bit PCM at 16 kHz, as Base64, in pieces of
 * a quarter second; the last piece carries `status` 2.
 *
 * Faults: any fault on the path "/v2/tts#connect" refuses the connection; any
 * fault on "/v2/tts" answers the next frame with an error code.
 *
 * In process (model tests) `attach` serves a fake socket; over HTTP the node
 * server hands upgrades to `check` and `answer` (devserver/main.ts).
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { SpeechSettings } from '../../frame/settings';
import type { FaultTable } from './faults';

export const SPEECH_PATH = '/v2/tts';
export const SPEECH_CONNECT_FAULT = `${SPEECH_PATH}#connect`;
export const SPEECH_RATE = 16000;
/** Samples of each reply. */
const PIECE = SPEECH_RATE / 4;
const MS_PER_CHARACTER = 120;
const MAX_CHUNK_MS = 3000;
/** How far the signed date may be from the server's clock. */
const DATE_SKEW_MS = 300_000;

/** What the in-process transport needs of a fake socket's far end. */
export interface SpeechPeerLike {
  url: string;
  onSent?: (d: string | ArrayBuffer) => void;
  open(): void;
  message(d: string): void;
  fail(errMsg?: string): void;
}

export interface SpeechSandbox {
  /** Every frame received, oldest first. */
  frames: unknown[];
  /** Every address connected to (accepted or not). */
  addresses: string[];
  /** Why the address is refused, or null. `host` is the host the request reached; `now` checks the date when given. */
  check(address: string, host: string, now?: number): string | null;
  /** The replies to one frame. */
  answer(frame: string): string[];
  /** Serves one fake socket of the fake platform. */
  attach(peer: SpeechPeerLike): void;
  reset(): void;
}

function field(auth: string, name: string): string | null {
  const m = new RegExp(`(?:^|, )${name}="([^"]*)"`).exec(auth);
  return m ? m[1] : null;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** A hum that follows the characters: one soft tone of 120 ms each. */
export function speechPcm(text: string): Int16Array {
  const chars = [...text];
  const ms = Math.min(MAX_CHUNK_MS, chars.length * MS_PER_CHARACTER);
  const out = new Int16Array(Math.round((ms / 1000) * SPEECH_RATE));
  const per = Math.round((MS_PER_CHARACTER / 1000) * SPEECH_RATE);
  for (let i = 0; i < out.length; i++) {
    const c = chars[Math.floor(i / per)] ?? ' ';
    const f = 180 + ((c.codePointAt(0) ?? 0) % 9) * 20;
    const local = (i % per) / per;
    const env = Math.sin(Math.PI * local);
    out[i] = Math.round(Math.sin((2 * Math.PI * f * i) / SPEECH_RATE) * env * 9000);
  }
  return out;
}

function decodeText(text: string, tte: string): string {
  const bytes = Buffer.from(text, 'base64');
  return tte === 'unicode' ? bytes.toString('utf16le') : bytes.toString('utf8');
}

function rec(v: unknown): Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

export function createSpeechSandbox(settings: SpeechSettings, faults: FaultTable): SpeechSandbox {
  const ownHost = new URL(settings.serviceUrl).host;
  const errorReply = (code: number, message: string) => JSON.stringify({ code, message, sid: 'tts-sample', data: null });

  const box: SpeechSandbox = {
    frames: [],
    addresses: [],
    check(address, host, now) {
      box.addresses.push(address);
      let u: URL;
      try { u = new URL(address, `ws://${host}`); } catch { return 'bad address'; }
      if (u.pathname !== SPEECH_PATH) return 'unknown path';
      const q = u.searchParams;
      const auth64 = q.get('authorization') ?? '';
      const date = q.get('date') ?? '';
      const signedHost = q.get('host') ?? '';
      if (signedHost !== host) return 'host is not the service';
      const at = Date.parse(date);
      if (!date || Number.isNaN(at)) return 'bad date';
      if (now !== undefined && Math.abs(now - at) > DATE_SKEW_MS) return 'date too far off';
      const auth = Buffer.from(auth64, 'base64').toString('utf8');
      if (field(auth, 'api_key') !== settings.apiKey) return 'unknown api key';
      if (field(auth, 'algorithm') !== 'hmac-sha256' || field(auth, 'headers') !== 'host date request-line') return 'bad authorization';
      const expected = createHmac('sha256', settings.apiSecret)
        .update(`host: ${signedHost}\ndate: ${date}\nGET ${SPEECH_PATH} HTTP/1.1`).digest('base64');
      if (!sameText(field(auth, 'signature') ?? '', expected)) return 'signature does not match';
      return faults.take(SPEECH_CONNECT_FAULT) ? 'refused' : null;
    },
    answer(frame) {
      let parsed: unknown;
      try { parsed = JSON.parse(frame); } catch { return [errorReply(10163, 'frame is not JSON')]; }
      box.frames.push(parsed);
      const f = rec(parsed);
      const fault = faults.take(SPEECH_PATH);
      if (fault) return [errorReply(10160, 'sample fault')];
      if (rec(f.common).app_id !== settings.appId) return [errorReply(10313, 'invalid appid')];
      const business = rec(f.business);
      const data = rec(f.data);
      if (business.aue !== 'raw' || typeof data.text !== 'string') return [errorReply(10163, 'bad parameters')];
      const text = decodeText(data.text, String(business.tte ?? 'UTF8'));
      const pcm = speechPcm(text);
      const replies: string[] = [];
      for (let at = 0; at < pcm.length || replies.length === 0; at += PIECE) {
        const piece = pcm.subarray(at, at + PIECE);
        const last = at + PIECE >= pcm.length;
        const audio = Buffer.from(piece.buffer, piece.byteOffset, piece.byteLength).toString('base64');
        replies.push(JSON.stringify({ code: 0, message: 'success', sid: 'tts-sample', data: { audio, status: last ? 2 : 1, ced: String(at + piece.length) } }));
      }
      return replies;
    },
    attach(peer) {
      const host = (() => { try { return new URL(peer.url).host; } catch { return ''; } })();
      const reason = host === ownHost ? box.check(peer.url, host) : 'not this service';
      queueMicrotask(() => {
        if (reason) { peer.fail(reason); return; }
        peer.onSent = (d) => {
          const replies = box.answer(typeof d === 'string' ? d : Buffer.from(d).toString('utf8'));
          let chain = Promise.resolve();
          for (const r of replies) chain = chain.then(() => peer.message(r));
        };
        peer.open();
      });
    },
    reset() {
      box.frames.length = 0;
      box.addresses.length = 0;
    },
  };
  return box;
}
