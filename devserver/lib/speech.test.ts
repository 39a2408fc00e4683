/*
 * Checks the speech sandbox against addresses made by the client's own signing function, so both
 * sides must agree on what is signed. One sandbox with an empty fault table serves all the cases;
 * the address cases expect a refusal reason or null, and the last case decodes the audio replies.
 */
import { describe, expect, it } from 'vitest';
import { signedSpeechUrl } from '../../frame/speech/signing';
import { FaultTable } from './faults';
import { createSpeechSandbox, SPEECH_RATE } from './speech';

const SPEECH = { serviceUrl: 'ws://127.0.0.1:8811', appId: '1a2b3c4d', apiKey: 'a'.repeat(32), apiSecret: 'b'.repeat(32) };
const NOW = Date.UTC(2027, 0, 1, 1, 0, 0);

describe('the sample speech service', () => {
  const box = createSpeechSandbox(SPEECH, new FaultTable());
  const url = signedSpeechUrl(SPEECH, NOW);

  it.each([
    ['the address as the client signs it', url, '127.0.0.1:8811', null],
    ['another date than the one signed', url.replace('2027', '2028'), '127.0.0.1:8811', 'signature does not match'],
    ['the page host signed instead of the service host', signedSpeechUrl({ ...SPEECH, serviceUrl: 'ws://127.0.0.1:5211' }, NOW).replace('127.0.0.1:5211', '127.0.0.1:8811'), '127.0.0.1:8811', 'host is not the service'],
    ['another secret', signedSpeechUrl({ ...SPEECH, apiSecret: 'c'.repeat(32) }, NOW), '127.0.0.1:8811', 'signature does not match'],
    ['another key', signedSpeechUrl({ ...SPEECH, apiKey: 'c'.repeat(32) }, NOW), '127.0.0.1:8811', 'unknown api key'],
  ])('%s', (_, address, host, reason) => {
    // No clock is passed, so the fixed date of `NOW` is parsed but not compared with the current
    // time.
    expect(box.check(address, host)).toBe(reason);
  });

  it('refuses a date far from its clock', () => {
    // One hour is 3,600,000 ms, beyond the allowed 300,000.
    expect(box.check(url, '127.0.0.1:8811', NOW + 3_600_000)).toBe('date too far off');
  });

  it('answers a frame with quarter-second pieces of 16 kHz PCM, the last one with status 2', () => {
    const text = Buffer.from('南无阿弥陀佛', 'utf16le').toString('base64');
    const replies = box.answer(JSON.stringify({ common: { app_id: SPEECH.appId }, business: { aue: 'raw', tte: 'unicode' }, data: { status: 2, text } }))
      .map((r) => JSON.parse(r) as { code: number; data: { audio: string; status: number } });
    // Six characters of 120 ms make 11,520 samples, cut into pieces of 4,000, 4,000 and 3,520.
    expect(replies.map((r) => r.data.status)).toEqual([1, 1, 2]);
    // Two bytes per sample, hence the halved length.
    const samples = replies.reduce((n, r) => n + Buffer.from(r.data.audio, 'base64').length / 2, 0);
    expect(samples).toBe(Math.round(6 * 0.12 * SPEECH_RATE));
    expect(JSON.parse(box.answer(JSON.stringify({ common: { app_id: 'other' }, business: { aue: 'raw' }, data: { text: '' } }))[0])).toMatchObject({ code: 10313 });
  });
});
