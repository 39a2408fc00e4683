/*
 * Drives FaVoices with a test clock and recorder, through whole presses: start, time passing,
 * release. A take's length is the whole seconds left after the 300 ms hold delay, which is why the
 * holds are a little longer than the takes they expect.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { startTestPart } from '../../tests/parts';
import { FaVoices, formatRecordTime, type VoiceTake } from './faVoices';

async function popup() {
  const t = await bootTestApp({ entry: false });
  // Set before the part starts, because `onStart` reads the limits once; later changes would leave
  // the defaults of 10 and 2 seconds.
  t.app.store.setStoreField('store_config', { ...t.app.store.state.store_config, min_recording_time: 3, max_recording_time: 6, recording_format: 'mp3' });
  const taken: (VoiceTake | null)[] = [];
  const v = startTestPart(t, new FaVoices(t.app, { okClick: (take) => taken.push(take), input: () => undefined }));
  const hold = async (ms: number) => { v.start(); await t.advance(ms); v.end(); await t.settle(); };
  return { t, v, taken, hold };
}

describe('faVoices', () => {
  it('a press of 250 ms records nothing; a 2.4 s attempt is refused and keeps the 4 s take', async () => {
    const { t, v, taken, hold } = await popup();
    await hold(250);
    expect(t.platform.recorder.calls).toEqual([]);
    await hold(4400);
    // 4400 ms less the 300 ms delay leaves 4100 ms, so the counter ticked four times.
    expect(v.take?.seconds).toBe(4);
    expect(t.platform.recorder.calls[0]).toEqual({ op: 'start', format: 'mp3' });
    await hold(2400);
    expect(t.toasts()).toEqual(['不能小于3秒,请重新录制']);
    // The second hold ticks only twice (2100 ms), below the minimum of 3, so `stopped` returns
    // before replacing the take.
    expect([v.take?.seconds, v.take?.result.tempFilePath, v.angle]).toEqual([4, 'blob:take-1', null]);
    v.playVoice();
    await t.advance(1000);
    expect(v.timeText).toBe('00:03');
    v.okClick();
    expect(taken).toEqual([expect.objectContaining({ tempFilePath: 'blob:take-1', duration: 4000 })]);
    // Confirming also stops the playback, which puts the counter back from 3 to the take's 4
    // seconds.
    expect([v.value, v.playing, v.recordTime]).toEqual([false, 0, 4]);
  });

  it('a 9 s hold stops by itself at "00:06" with the ring closed', async () => {
    const { t, v } = await popup();
    v.start();
    await t.advance(9000);
    expect(v.timeText).toBe('00:06');
    // The ring moves 0.01 every 30 ms, from -0.5 towards 1.5 over 6 seconds. The looser bound
    // allows for a last step not yet made and for rounding.
    expect(v.angle).toBeGreaterThan(1.45);
    expect(t.platform.recorder.recording).toBe(false);
    // The late release finds no recording under way, so it neither stops the recorder again nor
    // changes the 6 second take.
    v.end();
    await t.settle();
    expect(v.take?.seconds).toBe(6);
  });

  it('confirming without a take hands on nothing; a recorder failure is a toast and no take', async () => {
    const { t, v, taken, hold } = await popup();
    t.platform.recorder.failNext('start:fail no microphone');
    await hold(4400);
    // The failure clears the recording state before the release, so no "too short" toast follows.
    expect([t.toasts(), v.take]).toEqual([['start:fail no microphone'], null]);
    v.okClick();
    expect(taken).toEqual([null]);
  });

  it.each([[0, '00:00'], [5, '00:05'], [700, '11:40'], [6000, '100:00']])('%i s shows %s', (s, text) => {
    expect(formatRecordTime(s)).toBe(text);
  });
});
