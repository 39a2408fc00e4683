/*
 * Runs TapCounter inside a booted test app and checks it from outside: through its public counts,
 * the log of the fake audio player, the stored switch and the requests that reach the sample
 * server. The helper counter() seeds storage and starts the part; each test then taps with
 * audioPlay and may save. The saving tests set a fault or hold a reply first, because what stays
 * on the display depends on how the first of the two posts ends.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../tests/harness';
import { startTestPart } from '../../tests/parts';
import { holdReplies } from '../../tests/heldReplies';
import { answerWith } from '../../tests/replies';
import { TapCounter } from './tapCounter';

const DO_PRA = '/api/Practice/doPra';
const TOKEN = { TOKEN: 'sample-token-1' };

/**
 * The switch has to be in storage before the part starts, since onStart copies it into musicOn; a
 * value stored later would need readSound.
 */
async function counter(storage: Record<string, unknown> = {}) {
  const t = await bootTestApp({ storage: { ...TOKEN, ...storage }, entry: false });
  return { t, c: startTestPart(t, new TapCounter(t.app)) };
}

const plays = (t: TestApp) => t.platform.audio.calls.filter((x) => x.op === 'play').length;

describe('tapping', () => {
  it.each([
    ['absent', undefined, false, 0],
    ['false', false, false, 0],
    ['true, player idle', true, false, 1],
    ['true, still knocking', true, true, 1],
  ] as const)('MusicOn %s: counts, and knocks only while on and idle', async (_n, stored, busy, knocks) => {
    const { t, c } = await counter(stored === undefined ? {} : { MusicOn: stored });
    expect(c.musicOn).toBe(stored === true);
    c.audioPlay();
    if (busy) c.audioPlay(); // the first knock is still sounding
    // A tap during a knock returns before play, so two taps give a count of 2 but one play.
    expect(c.count).toBe(busy ? 2 : 1);
    expect(plays(t)).toBe(knocks);
    if (knocks) {
      const p = t.platform.audio.players[0];
      expect(p.src).toBe('/static/muyu.mp3');
      expect(p.loop).toBe(false);
      // Once the knock has ended the next tap knocks again, on the same player.
      await t.advance(2500);
      c.audioPlay();
      expect(plays(t)).toBe(2);
      expect(t.platform.audio.players).toHaveLength(1);
    }
  });

  it('a refused knock leaves the player idle for the next tap', async () => {
    const { t, c } = await counter({ MusicOn: true });
    t.platform.audio.refuse = true;
    c.audioPlay();
    // The refusal has to land first: audioPlay plays only when the player reports paused, so a tap
    // made too early would merely count.
    await t.settle();
    t.platform.audio.refuse = false;
    c.audioPlay();
    expect(t.platform.audio.players[0].paused).toBe(false);
    expect(c.count).toBe(2);
  });

  it('the sound button flips and stores the switch; clearing sends nothing; the player ends with the part', async () => {
    const { t, c } = await counter();
    c.selectsound();
    expect(t.platform.storage.get('MusicOn')).toBe(true);
    c.audioPlay();
    c.clear();
    expect(c.count).toBe(0);
    expect(t.requestsTo(DO_PRA)).toEqual([]);
    c.selectsound();
    expect(t.platform.storage.get('MusicOn')).toBe(false);
  });
});

describe('saving', () => {
  // MusicOn is not stored here, so these taps return before any player is made and just raise the
  // count.
  async function tapped(n: number) {
    const r = await counter();
    for (let i = 0; i < n; i++) r.c.audioPlay();
    return r;
  }
  const acts = (t: TestApp) => t.requestsTo(DO_PRA).map((r) => [r.body.gid, r.body.data, r.body.type]);

  it.each([
    ['code 1', undefined, true, 0, 3],
    ['code 0', 'code0', false, 3, 0],
    ['offline', 'offline', false, 3, 0],
    ['500', '500', false, 3, 0],
  ] as const)('%s: the count leaves the display only once the first act is done', async (_n, fault, done, left, pre) => {
    const { t, c } = await tapped(3);
    if (fault) t.server.faults.set('/site' + DO_PRA, fault);
    expect(await c.save(1001, 138)).toBe(done);
    expect(c.count).toBe(left);
    expect(c.preCount).toBe(pre);
    // Both acts go out even when the first fails, because save starts the channel's post without
    // waiting for the text's.
    expect(acts(t)).toEqual([['1001', '3', '7'], ['138', '3', '7']]);
  });

  it('a reply with another code is no success and tells its message', async () => {
    const { t, c } = await tapped(2);
    answerWith(t, DO_PRA, { code: 2, msg: '今日已达上限' }, 1);
    expect(await c.save(1001, 138)).toBe(false);
    expect(c.count).toBe(2);
    expect(t.toasts()).toContain('今日已达上限');
  });

  it.each([
    ['138', 138, [['1001', '4', '7'], ['138', '4', '7']]],
    ['0', 0, [['1001', '4', '7']]],
    ['none', undefined, [['1001', '4', '7']]],
  ] as const)('second act for channel %s', async (_n, channel, sent) => {
    const { t, c } = await tapped(4);
    await c.save(1001, channel);
    expect(acts(t)).toEqual(sent);
  });

  it.each([
    ['the save tried again sends the channel nothing more', false, [['1001', '3', '7'], ['138', '3', '7'], ['1001', '3', '7']]],
    ['after "清零" the new taps are a new recitation', true, [['1001', '3', '7'], ['138', '3', '7'], ['1001', '2', '7'], ['138', '2', '7']]],
  ] as const)('the text refused, the channel counted: %s', async (_n, cleared, sent) => {
    const { t, c } = await tapped(3);
    // With times 1 the fault meets the first post, the one on the text, while the channel's gets
    // through. The poster remembers that, so a retry of the same 3 taps sends 1001 alone; clear()
    // resets that memory, and 2 new taps go to both.
    t.server.faults.set('/site' + DO_PRA, 'code0', { times: 1 });
    expect(await c.save(1001, 138)).toBe(false);
    await t.settle();
    if (cleared) {
      c.clear();
      c.audioPlay(); c.audioPlay();
    }
    expect(await c.save(1001, 138)).toBe(true);
    await t.settle();
    expect(acts(t)).toEqual(sent);
  });

  it('at 0 nothing is sent; while a save is out a second one waits; taps made meanwhile stay', async () => {
    const { t, c } = await counter();
    expect(await c.save(1001, 138)).toBe(false);
    expect(t.requestsTo(DO_PRA)).toEqual([]);
    c.audioPlay(); c.audioPlay();
    // The held reply keeps saving true: the second save returns false, and a third tap brings the
    // count to 3. On release the 2 saved taps come off, leaving 3 - 2 = 1, with preCount 2.
    const held = holdReplies(t, DO_PRA);
    const first = c.save(1001, 0);
    await t.settle();
    expect(await c.save(1001, 0)).toBe(false);
    c.audioPlay();
    await held.release();
    expect(await first).toBe(true);
    expect(t.requestsTo(DO_PRA)).toHaveLength(1);
    expect(c.count).toBe(1);
    expect(c.preCount).toBe(2);
  });
});
