/*
 * Opens the chanting reader by its URL in a test app and checks the button's label against the
 * requests sent, the audio players made and the speech sockets opened. The first tests cover how
 * the text arrives, since a tap does nothing before that. The later ones follow a tap along its
 * two paths: an article with a recording gets a looping player, one without gets synthesised
 * speech. Faults and held replies are set before the step whose request they must hit, and virtual
 * time is advanced by hand to let sound run on.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../tests/harness';
import { holdReplies } from '../../tests/heldReplies';
import type ReadSongDu from './readSongDu';

const INDEX = '/api/Archives/index';
const LISTING = '/api/Archives/channel_index';
const XFTTS = '/api/Archives/xftts';
/** 1001 has a recording on the sample server; 1002 has none. */
const WITH_RECORDING = 'pages/jing/readSongDu?type=hao&id=1001&title=南无阿弥陀佛';
const WITHOUT_RECORDING = 'pages/jing/readSongDu?type=hao&id=1002&title=南无本师释迦牟尼佛';

/**
 * The page's own promise covers the recording call only. Settling afterwards lets what the player
 * or the speech client started reach the label before a test reads it.
 */
async function tap(t: TestApp, page: ReadSongDu): Promise<void> {
  await page.tap();
  await t.settle();
}

describe('pages/jing/readSongDu', () => {
  it('with type "hao" fetches the article by GET, takes its id and title, and is ready to speak', async () => {
    const t = await bootTestApp();
    const page = await t.open<ReadSongDu>(WITHOUT_RECORDING);
    // The id travels as the text from the URL, while `page.id` below is the number that
    // `readFinite` made of the article's own id.
    expect(t.requestsTo(INDEX).map((r) => [r.method, r.query.id])).toEqual([['GET', '1002']]);
    expect(t.requestsTo(LISTING)).toEqual([]);
    expect([page.id, page.btn_text, page.ready, page.mescrolheight]).toEqual([1002, '合成播放', true, '63%']);
    expect(t.top()!.title).toBe('南无本师释迦牟尼佛');
    expect(page.synth.text.startsWith('南无本师释迦牟尼佛')).toBe(true);
    expect(page.synth.text).not.toContain('<');
    expect(page.synth.tte).toBe('unicode');
  });

  // Only "hao" selects the article call, so an empty type and an unknown one take the channel path
  // just like "zhou".
  it.each([['zhou'], [''], ['fozhou']])('with type "%s" fetches the recommended text of the channel by POST', async (type) => {
    const t = await bootTestApp();
    const page = await t.open<ReadSongDu>(`pages/jing/readSongDu?type=${type}&id=24&title=x`);
    const calls = t.requestsTo(LISTING);
    expect(calls).toHaveLength(1);
    // The filter is compared as one JSON string, so the order of its keys counts too. The channel
    // id appears twice because `load` passes it both as the channel and as the request's `id`.
    expect(calls[0].body).toMatchObject({ page: '1', id: '24', filter: '{"channel_id":"24","flag":"recommend"}' });
    // 1087 is the article's own id, not the channel 24 from the URL. The recording call sends this
    // one, so keeping the channel id here would ask for the wrong recording.
    expect(page.id).toBe(1087);
    expect(t.top()!.title).toBe('大悲咒');
  });

  it('a channel without rows leaves the page without text; the button stays "播放" and asks nothing', async () => {
    const t = await bootTestApp();
    const page = await t.open<ReadSongDu>('pages/jing/readSongDu?type=zhou&id=4040');
    // "播放" is the field's initial value. `load` returns before `setParams` when no article comes,
    // so the speech client never reports a status that would turn the label into "合成播放".
    expect([page.content, page.btn_text, page.ready, page.state]).toEqual(['', '播放', false, 'empty']);
    await tap(t, page);
    expect(t.requestsTo(XFTTS)).toEqual([]);
  });

  it('the button waits for the text', async () => {
    const t = await bootTestApp();
    // The hold has to be in place before the page opens, because `onLoad` sends the request at
    // once.
    const held = holdReplies(t, INDEX);
    const page = await t.open<ReadSongDu>(WITHOUT_RECORDING);
    await tap(t, page);
    expect(t.requestsTo(XFTTS)).toEqual([]);
    await held.release();
    await tap(t, page);
    expect(t.requestsTo(XFTTS).map((r) => r.body.id)).toEqual(['1002']);
  });

  it('a recording plays in a loop, pauses and plays again; leaving releases it', async () => {
    const t = await bootTestApp();
    const audio = t.platform.audio;
    const page = await t.open<ReadSongDu>(WITH_RECORDING);
    await tap(t, page);
    expect(t.requestsTo(XFTTS).map((r) => r.body.id)).toEqual(['1001']);
    expect(audio.players).toHaveLength(1);
    const player = audio.players[0];
    expect(player.src).toMatch(/\/site\/static\/tts\/1001\.wav$/);
    expect(player.loop).toBe(true);
    expect([page.btn_text, page.playState]).toEqual(['暂停', 1]);
    // Seven seconds cover several rounds of the recording. The label must still read "暂停"
    // afterwards, so starting a new round may not leave the page in its paused state.
    await t.advance(7000);
    expect(audio.loops.length).toBeGreaterThanOrEqual(3);
    expect(page.btn_text).toBe('暂停');
    // From here `tap` takes its player branch. The label follows the player's own "pause" and
    // "play" events, not the tap itself.
    await tap(t, page);
    expect([page.btn_text, page.playState]).toEqual(['播放', 0]);
    await tap(t, page);
    expect([page.btn_text, page.playState]).toEqual(['暂停', 1]);
    // Once there is a player the button only pauses and plays it.
    expect(t.requestsTo(XFTTS)).toHaveLength(1);
    expect(t.platform.socket.peers).toEqual([]);
    await t.app.router.back();
    await t.settle();
    expect(player.destroyed).toBe(true);
  });

  it('a refused autoplay leaves the button on "播放" so the next tap plays', async () => {
    const t = await bootTestApp();
    // Set before the tap because `playRecording` both creates the player with autoplay and calls
    // `play` again if it is still paused; both attempts must be refused.
    t.platform.audio.refuse = true;
    const page = await t.open<ReadSongDu>(WITH_RECORDING);
    await tap(t, page);
    expect([page.btn_text, page.playState]).toEqual(['播放', 0]);
    t.platform.audio.refuse = false;
    // The refused player was kept, so this tap goes straight to `play` on it without a new
    // recording call.
    await tap(t, page);
    expect([page.btn_text, page.playState]).toEqual(['暂停', 1]);
    expect(t.app.errors).toEqual([]);
  });

  it('without a recording the text is spoken, stopped, and spoken again; each tap asks for a recording first', async () => {
    const t = await bootTestApp();
    const page = await t.open<ReadSongDu>(WITHOUT_RECORDING);
    await tap(t, page);
    expect(page.btn_text).toBe('正在合成');
    // Enough virtual time for the first audio to arrive, which moves the client from "ttsing" to
    // "play".
    await t.advance(600);
    expect(page.btn_text).toBe('停止播放');
    expect(t.platform.audio.blocks.length).toBeGreaterThan(0);
    // In status "play" the tap ends in `synth.stop()`, and the label becomes "重新播放". The next tap
    // finds "endPlay" and calls `start` again.
    await tap(t, page);
    expect(page.btn_text).toBe('重新播放');
    await tap(t, page);
    expect(page.btn_text).toBe('停止播放');
    // The replay plays what was collected: no second socket.
    expect(t.platform.socket.peers).toHaveLength(1);
    await t.advance(5000);
    expect(page.btn_text).toBe('重新播放');
    // Three taps, three calls: no player ever exists here, so each tap passes through
    // `getRecording` before it touches the speech client.
    expect(t.requestsTo(XFTTS)).toHaveLength(3);
    expect(t.server.speech.frames).toHaveLength(1);
  });

  it('a refused connection shows "合成失败" and the next tap starts again', async () => {
    const t = await bootTestApp();
    // The "#connect" key makes the connection itself fail, and `times: 1` limits that to the first
    // try, so the second tap can succeed. "errorTTS" is one of the statuses from which `tap`
    // starts again.
    t.server.faults.set('/v2/tts#connect', 'offline', { times: 1 });
    const page = await t.open<ReadSongDu>(WITHOUT_RECORDING);
    await tap(t, page);
    expect(page.btn_text).toBe('合成失败');
    expect(t.platform.ui.modalLog.map((m) => m.content)).toEqual(['WebSocket报错，请f12查看详情']);
    await tap(t, page);
    await t.advance(600);
    expect(page.btn_text).toBe('停止播放');
  });

  it('an error code of the service returns the label to "合成播放"', async () => {
    const t = await bootTestApp();
    // Without "#connect" the socket opens and the service answers with an error code. That ends on
    // the label of "init", not on "合成失败" as a refused connection does.
    t.server.faults.set('/v2/tts', 'code0', { times: 1 });
    const page = await t.open<ReadSongDu>(WITHOUT_RECORDING);
    await tap(t, page);
    expect(page.btn_text).toBe('合成播放');
    expect(t.platform.ui.modalLog.map((m) => m.content)).toEqual(['合成失败: 10160:sample fault']);
  });

  it('a failed recording call keeps the label and starts nothing', async () => {
    const t = await bootTestApp();
    const page = await t.open<ReadSongDu>(WITHOUT_RECORDING);
    // Set after the page has its text, so only the recording call fails. `address` then stays null
    // and `tap` returns early; an address that is merely falsy means "no recording" and would
    // start the speech.
    t.server.faults.set('/site' + XFTTS, '500');
    await tap(t, page);
    expect(page.btn_text).toBe('合成播放');
    expect(t.platform.socket.peers).toEqual([]);
    expect(t.app.errors).toEqual([]);
  });

  it('leaving while the speech plays stops it; a new visit starts from a fresh client', async () => {
    const t = await bootTestApp();
    const page = await t.open<ReadSongDu>(WITHOUT_RECORDING);
    await tap(t, page);
    await t.advance(600);
    await t.app.router.back();
    await t.settle();
    expect(t.platform.audio.blocks.every((b) => b.ended || b.stopped)).toBe(true);
    expect(t.platform.socket.peers.every((p) => p.closed)).toBe(true);
    const again = await t.open<ReadSongDu>('pages/jing/readSongDu?type=zhou&id=24');
    // `onLoad` creates a client per visit, so the audio collected for the earlier text cannot be
    // replayed here: the new client begins with a length of 0.
    expect(again.synth).not.toBe(page.synth);
    expect(again.btn_text).toBe('合成播放');
    expect(again.synth.audioDataLength).toBe(0);
  });
});
