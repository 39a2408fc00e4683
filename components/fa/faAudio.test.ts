/*
 * Drives two FaAudio players on one app, so that they hear each other's audioUpdate events, and
 * moves the test clock to check labels and flags.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { startTestPart } from '../../tests/parts';
import { voiceAnswerHtml } from '../../frame/community/voiceAnswer';
import { AUDIO_MISSING, FaAudio, NO_LENGTH_LABEL } from './faAudio';

async function two() {
  const t = await bootTestApp({ entry: false });
  t.platform.audio.durations.set('http://h/a.wav', 3000);
  t.platform.audio.durations.set('http://h/b.wav', 6000);
  const a = startTestPart(t, new FaAudio(t.app, voiceAnswerHtml('http://h/a.wav', 3)));
  const b = startTestPart(t, new FaAudio(t.app, voiceAnswerHtml('http://h/b.wav', 6)));
  return { t, a, b };
}

describe('faAudio', () => {
  it('counts down while playing; starting a second player stops the first, whose label returns to its length', async () => {
    const { t, a, b } = await two();
    expect([a.duration, b.duration]).toEqual(['3 "', '6 "']);
    a.hearAnswer();
    // Two waits of 100 ms come before play, so 1200 ms leaves about 1 second played, and the label
    // shows 3 - 1 = 2.
    await t.advance(1200);
    expect(a.is_start).toBe(true);
    expect(a.duration).toBe('2 "');
    b.hearAnswer();
    await t.advance(300);
    expect([a.is_start, a.duration, b.is_start]).toEqual([false, '3 "', true]);
    await t.advance(7000);
    expect([b.is_start, b.duration]).toEqual([false, '6 "']);
  });

  it('a second tap pauses, the next resumes from there; the audioUpdate of another leaves a paused one alone', async () => {
    const { t, a, b } = await two();
    a.hearAnswer();
    await t.advance(1200);
    // This tap sets is_pause before pausing. When b then announces its start, heardStop skips a
    // player with that flag, so a keeps its position instead of being stopped and reset.
    a.hearAnswer();
    await t.settle();
    expect([a.is_start, a.is_pause]).toEqual([false, true]);
    b.hearAnswer();
    await t.advance(300);
    const player = t.platform.audio.players[0];
    expect(player.currentTime).toBeCloseTo(1.0, 1);
    a.hearAnswer();
    await t.advance(300);
    expect(a.is_start).toBe(true);
    // Of the 300 ms, 200 go to the start delays, so playback moves from 1.0 to 1.1 seconds;
    // starting over would give 0.1.
    expect(player.currentTime).toBeCloseTo(1.1, 1);
  });

  it('a text without a recording keeps "5`20" and a tap says the audio is missing', async () => {
    const t = await bootTestApp({ entry: false });
    const p = startTestPart(t, new FaAudio(t.app, '没有录音'));
    p.hearAnswer();
    expect([p.duration, t.toasts()]).toEqual([NO_LENGTH_LABEL, [AUDIO_MISSING]]);
  });
});
