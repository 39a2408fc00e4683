/*
 * Pins the stored text of a voice answer and the scan that reads it back, mostly by a round trip
 * through voiceAnswerHtml.
 */
import { describe, expect, it } from 'vitest';
import { idAudio, isVoiceAnswer, readVoiceAnswer, voiceAnswerHtml, voiceLabel } from './voiceAnswer';

describe('voice answers', () => {
  // A recording needs exactly two hits. The Mp3 row yields 2, 3 and 5, and the line break row 1, 3
  // and 4, so neither is one. The numbered list yields 1 and 2, which reads as a recording but
  // lacks the markers, hence false.
  it.each([
    ['wav, whole seconds', voiceAnswerHtml('http://h/u/a.wav', 3), { address: 'http://h/u/a.wav', seconds: 3 }, true],
    ['aac, a fraction', voiceAnswerHtml('https://h/x.aac', 7.25), { address: 'https://h/x.aac', seconds: 7.25 }, true],
    ['PCM in capitals is an extension', voiceAnswerHtml('http://h/raw.PCM', 12), { address: 'http://h/raw.PCM', seconds: 12 }, true],
    ['Mp3 is no extension: only numbers are hits', voiceAnswerHtml('http://h/a2.Mp3', 5), undefined, false],
    ['a line break inside the address', '<audio src="http://h/1\nb.mp3" duration="4">', undefined, false],
    ['a numbered list of two points', '1、先念佛 2、再回向', { address: '1', seconds: 2 }, false],
    ['an empty recording', voiceAnswerHtml('', ''), undefined, false],
  ])('%s', (_name, text, recording, voice) => {
    expect(readVoiceAnswer(text)).toEqual(recording);
    expect(isVoiceAnswer(text)).toBe(voice);
  });

  it('writes the stored text exactly and labels lengths in whole seconds', () => {
    expect(voiceAnswerHtml('http://h/a.wav', 4)).toBe('<audio src="http://h/a.wav" duration="4">');
    // idAudio looks for the two markers only, so even an empty recording passes.
    expect(idAudio(voiceAnswerHtml('', ''))).toBe(true);
    expect([voiceLabel(7.6), voiceLabel(5.2), voiceLabel(-0.4)]).toEqual(['8 "', '5 "', '0 "']);
  });
});
