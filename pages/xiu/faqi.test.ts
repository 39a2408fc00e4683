/*
 * Taps instrument tiles and reads the test platform's audio players and call log to show that one
 * player serves them all.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import type Faqi from './faqi';

describe('pages/xiu/faqi', () => {
  it('plays a tile once from its start; a repeat tap or a tile sharing the sound restarts it', async () => {
    const t = await bootTestApp();
    const page = await t.open<Faqi>('pages/xiu/faqi');
    expect(page.faqiArr.map((r) => r.name)).toEqual(['磬', '钟', '档子', '云板', '铪子', '铙钹', '法螺', '木鱼']);
    expect(new Set(page.faqiArr.map((r) => r.url)).size).toBe(6);
    const audio = t.platform.audio;
    page.audioPlay(0);
    // Lets the sound run for half a second, so that currentTime 0 below must come from a restart.
    await t.advance(500);
    page.audioPlay(0);
    page.audioPlay(3);
    await t.settle();
    const p = audio.players[0];
    expect(audio.players).toHaveLength(1);
    expect(p.src).toBe(t.app.settings.siteBaseUrl + '/assets/sound/bang.mp3');
    expect([p.loop, p.paused, p.currentTime]).toEqual([false, false, 0]);
    // Three taps give three stop/play pairs, the tap on tile 3 included, though its source is the
    // one already loaded.
    expect(audio.calls.filter((c) => c.op === 'stop' || c.op === 'play').map((c) => c.op)).toEqual(['stop', 'play', 'stop', 'play', 'stop', 'play']);
    page.audioPlay(7);
    expect(p.src).toMatch(/\/assets\/sound\/muyu\.mp3$/);
  });
});
