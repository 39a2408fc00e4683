/*
 * Drives the music player page with the test platform's audio, which keeps its live players, the
 * calls made on them, and a switch that refuses playback. The tests follow a track list from the
 * address through the server's reply to a playing track, then cover the play modes, the handover
 * between two player pages, favourites and seeking. Playback events and the elapsed time come
 * through as the test clock is advanced.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootTestApp, type TestApp } from '../../tests/harness';
import { holdReplies } from '../../tests/heldReplies';
import type Soundread from './soundread';

/**
 * Builds the address as the track list does: the list becomes JSON text, then is encoded to fit in
 * one query value.
 */
const url = (data: unknown[], albumID: number | string = 10) => `pages/sound/soundread?list=${encodeURIComponent(JSON.stringify({ data, img: '', albumID }))}`;
/**
 * Returns the track ids, in playing order.
 */
const names = (p: Soundread) => p.audioList.map((x) => x.id);

/**
 * Boots and opens in one step for tests that need nothing changed on the server beforehand; stored
 * favourites have to go in here, before the page loads.
 */
async function player(data: unknown[], albumID: number | string = 10, o: { storage?: Record<string, unknown> } = {}): Promise<{ t: TestApp; page: Soundread }> {
  const t = await bootTestApp({ entry: false, storage: o.storage });
  const page = await t.open<Soundread>(url(data, albumID));
  return { t, page };
}

describe('the music player', () => {
  it('plays the chosen tracks in the server order, each once, with encoded addresses', async () => {
    const t = await bootTestApp({ entry: false });
    const tracks = t.server.state.music!.tracks;
    const pick = (id: number) => tracks.find((x) => x.id === id)!;
    // The album's reply lists 12, 4, 9.
    t.server.state.music!.tracks = [{ ...pick(101), id: 12 }, { ...pick(102), id: 4 }, { ...pick(103), id: 9 }, ...tracks.filter((x) => x.album !== 10)];
    // The text '9' must match the numeric id 9, and the doubled 4 must count once. The server
    // lists 12, 4, 9, so the outcome is 4 then 9, not the order asked for.
    const page = await t.open<Soundread>(url(['9', 4, 4]));
    expect(names(page)).toEqual([4, 9]);
    // Only the last part of each address is compared; the space in the first file name must have
    // become %20.
    expect(page.audioList.map((x) => x.src.split('/').pop())).toEqual(['%E5%BF%83%20%E7%BB%8F.mp3', '%E5%BF%83%E4%B9%8B%E9%9F%B3.mp3']);
    expect(t.platform.audio.live().map((p) => p.src)).toEqual([page.audioList[0].src]);
    expect(t.requestsTo('/api/music/get_play')[0].body).toMatchObject({ id: '10' });
  });

  it('shows "加载中..." without blocking until 100 ms after the reply, also after a failure', async () => {
    for (const fault of [undefined, '500']) {
      const t = await bootTestApp({ entry: false });
      if (fault) t.server.faults.set('/site/api/music/get_play', fault as '500');
      // Held before opening, so the indicator can be seen while the request is still out.
      const held = holdReplies(t, '/api/music/get_play');
      const page = await t.open<Soundread>(url([101]));
      expect(t.platform.ui.state.loading).toEqual({ title: '加载中...', mask: false });
      await held.release();
      await t.settle();
      // The delay runs from the reply, not from the opening: at 99 ms the indicator must still be
      // there.
      await t.advance(99);
      expect(t.platform.ui.state.loading).not.toBeNull();
      await t.advance(1);
      expect(t.platform.ui.state.loading).toBeNull();
      expect(t.platform.audio.live()).toHaveLength(fault ? 0 : 1);
      // A failed request is not the same as a list without matches, so the "nothing to play" state
      // stays off.
      expect(page.noTracks).toBe(false);
    }
  });

  // The unknown id 999 is found out only after the server's reply, whereas a broken or missing
  // list ends in onLoad before any request or indicator.
  it.each([
    ['matches no track', url([999])],
    ['is no record', 'pages/sound/soundread?list=%7Bx'],
    ['is missing', 'pages/sound/soundread'],
  ])('a list that %s makes no player and says so', async (_name, address) => {
    const t = await bootTestApp({ entry: false });
    const page = await t.open<Soundread>(address);
    // Longer than the 100 ms delay, so the indicator of the first case has gone too.
    await t.advance(200);
    expect(page.noTracks).toBe(true);
    expect(t.platform.audio.players).toHaveLength(0);
    expect(t.platform.ui.state.loading).toBeNull();
  });

  it('reports the total when playing, moves the time, and goes on at the end in list loop', async () => {
    const t = await bootTestApp({ entry: false });
    // The platform takes milliseconds, while the page shows whole seconds: 6000 becomes 6.
    t.platform.audio.defaultDuration = 6000;
    const page = await t.open<Soundread>(url([101, 102]));
    await t.advance(0);
    expect(page.playState).toBe(true);
    expect(page.allmiao).toBe(6);
    // The time is read every 250 ms and rounded down, so after 2.6 seconds it shows 2.
    await t.advance(2600);
    expect(page.nowmiao).toBe(2);
    // 6100 ms in all, past the track's end: the ended event moves on to index 1 with a new player.
    await t.advance(3500);
    expect(page.audioPlaySrc).toBe(1);
    expect(t.platform.audio.live().map((p) => p.src)).toEqual([page.audioList[1].src]);
  });

  it('random mode draws floor(r × n)', async () => {
    const { t, page } = await player([101, 102, 103, 104, 105]);
    // One change goes from list loop (0) to random (1); the second one below reaches single loop
    // (2).
    page.changeMode();
    vi.spyOn(page, 'draw').mockReturnValue(0.99);
    page.next();
    // floor(0.99 × 5) is 4, the last of the five tracks.
    expect(page.audioPlaySrc).toBe(4);
    page.changeMode();
    // In single loop even "previous" stays on index 4, played by a newly made player.
    page.previous();
    expect([page.audioWay, page.audioPlaySrc, t.platform.audio.live()]).toEqual([2, 4, [expect.objectContaining({ src: page.audioList[4].src })]]);
  });

  it('a refused autoplay shows the play symbol, and the next tap plays', async () => {
    const t = await bootTestApp({ entry: false });
    // Set before opening, because the page starts playing as soon as its tracks arrive.
    t.platform.audio.refuse = true;
    const page = await t.open<Soundread>(url([101]));
    await t.advance(0);
    expect(page.playState).toBe(false);
    t.platform.audio.refuse = false;
    // playState is false and the player still exists, so the tap calls play on it instead of
    // making another.
    page.togglePlay();
    await t.advance(0);
    expect(page.playState).toBe(true);
  });

  it('a player page above takes the player; back below, play makes a new one; closing stops it', async () => {
    const t = await bootTestApp({ entry: false });
    // A page underneath, so that the last step back has somewhere to go and really closes the
    // player page.
    await t.open('pages/search/search-content');
    const page = await t.open<Soundread>(url([101]));
    const first = t.platform.audio.live()[0];
    const above = await t.open<Soundread>(url([102]));
    expect(first.destroyed).toBe(true);
    await t.advance(0);
    expect(above.playState).toBe(true);
    // The lower page has not noticed yet: it learns that its player is gone only at its next tick
    // or when shown again.
    expect(page.playState).toBe(true);
    await t.app.router.back(1);
    await t.settle();
    // Being shown again runs onShow, which drops the destroyed player and resets the state without
    // starting a new one.
    expect([page.player, page.playState, t.platform.audio.live()]).toEqual([null, false, []]);
    // With no player left, the tap makes one for the current track.
    page.togglePlay();
    await t.advance(0);
    expect(t.platform.audio.live().map((p) => p.src)).toEqual([page.audioList[0].src]);
    expect(page.playState).toBe(true);
    await t.app.router.back(1);
    await t.settle();
    // Leaving the page destroys its player, so no sound outlives it.
    expect(t.platform.audio.live()).toEqual([]);
  });

  it('the heart keeps the track with its encoded address, and lets it go', async () => {
    const { t, page } = await player([101]);
    page.toggleLike();
    // Favourites are keyed by track id and keep the already encoded address, so it must not be
    // encoded a second time when used.
    expect(t.platform.storage.get('musickLikeDatas')).toEqual({
      101: { id: 101, title: '清晨的钟声', src: expect.stringMatching(/\/bell%202\.mp3$/), img: expect.stringMatching(/cover\/10\.svg$/), albumID: 10 },
    });
    expect(page.track.like).toBe(true);
    page.toggleLike();
    expect(t.platform.storage.get('musickLikeDatas')).toEqual({});
    expect(page.track.like).toBe(false);
  });

  it('a stored favourite shows its heart lit; the slider seeks', async () => {
    // Seeded before the page opens, because the hearts are set once, while the tracks load.
    const { t, page } = await player([101, 102], 10, { storage: { musickLikeDatas: { 102: { id: 102, title: '心经', src: '', img: '', albumID: 10 } } } });
    expect(page.audioList.map((x) => x.like)).toEqual([false, true]);
    // Lets the play event arrive, which reads the total that limits seeking.
    await t.advance(0);
    page.seek(1);
    expect(t.platform.audio.calls.at(-1)).toMatchObject({ op: 'seek', arg: 1 });
    // The shown time follows the slider at once, without waiting for the next tick.
    expect(page.nowmiao).toBe(1);
  });
});
