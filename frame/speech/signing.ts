/**
 * The signed address of the speech-synthesis service's socket: an HMAC-SHA256
 * over the service's host, the date and the request line, keyed with the api
 * secret, carried in the query with the date and the host.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import type { SpeechSettings } from '../settings';
import { bytesToBase64 } from './base64';

export const SPEECH_PATH = '/v2/tts';

/** The fixed-length HTTP date in GMT, e.g. "Fri, 01 Jan 2027 01:00:00 GMT". */
export function httpDate(ms: number): string {
  return new Date(ms).toUTCString();
}

/** The three signed lines, joined by line feeds. */
export function signedText(host: string, date: string): string {
  return `host: ${host}\ndate: ${date}\nGET ${SPEECH_PATH} HTTP/1.1`;
}

/** Base64 of the HMAC-SHA256 of `text`; the key is the secret's characters as they are. */
export function signature(apiSecret: string, text: string): string {
  const enc = new TextEncoder();
  return bytesToBase64(hmac(sha256, enc.encode(apiSecret), enc.encode(text)));
}

/** The Base64 authorization value of the query. */
export function authorization(apiKey: string, sig: string): string {
  const text = `api_key="${apiKey}", algorithm="hmac-sha256", headers="host date request-line", signature="${sig}"`;
  return bytesToBase64(new TextEncoder().encode(text));
}

/**
 * The socket address for the service at `s.serviceUrl`, signed for the time `now`.
 * The host signed (and sent) is the service's own, with its port when it names one;
 * every query value is percent-encoded, so "+", "/" and "=" of the Base64 values
 * and the blanks of the date arrive as they were signed.
 */
export function signedSpeechUrl(s: Pick<SpeechSettings, 'serviceUrl' | 'apiKey' | 'apiSecret'>, now: number): string {
  const service = new URL(s.serviceUrl);
  const host = service.host;
  const date = httpDate(now);
  const auth = authorization(s.apiKey, signature(s.apiSecret, signedText(host, date)));
  const query = [['authorization', auth], ['date', date], ['host', host]]
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  return `${service.protocol}//${host}${SPEECH_PATH}?${query}`;
}
