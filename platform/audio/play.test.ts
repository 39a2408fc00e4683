/*
 * Checks that the fake player's `play()` resolves with the right outcome and reports matching
 * errors, for a playable, a refused and a broken source.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/clock';
import { FakeAudio } from './audio';

describe('play()', () => {
  it.each([
    ['a playable source', (a: FakeAudio) => a, 'playing'],
    ['a refusal without a tap', (a: FakeAudio) => { a.refuse = true; return a; }, 'refused'],
    ['a broken source', (a: FakeAudio) => { a.broken.add('x.mp3'); return a; }, 'failed'],
  ] as const)('resolves how %s went, never rejecting', async (_n, script, result) => {
    const audio = script(new FakeAudio(new FakeClock()));
    const p = audio.createPlayer({ src: 'x.mp3', loop: true });
    const errors: string[] = [];
    p.on('error', (e) => errors.push(e.kind));
    expect(await p.play()).toBe(result);
    await Promise.resolve();
    // A `failed` result pairs with an error of kind `load`, while `refused` keeps its own name.
    expect(errors).toEqual(result === 'playing' ? [] : [result === 'refused' ? 'refused' : 'load']);
    p.destroy();
    // Destroyed players answer `failed` whatever the script was.
    expect(await p.play()).toBe('failed');
  });
});
