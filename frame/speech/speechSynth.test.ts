/*
 * Checks the speech part from the pure helpers up to the whole client: the signed address and the
 * frame are compared with fixed texts, the transcoder with small sample arrays, and the client is
 * run on a fake platform. There the test plays the service itself: it opens the newest socket,
 * sends replies or failures through it, and moves the clock by hand. So the order of open, reply
 * and advance in a test decides which path the client takes. What it did is then read from the
 * status changes, the sockets, the audio blocks and the alerts.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform, standaloneHost, startPart, stopPart, type FakeSocketPeer } from '../../platform';
import type { SpeechSettings } from '../settings';
import { bytesToBase64 } from './base64';
import { PcmTranscoder } from './pcmTranscoder';
import { authorization, signature, signedSpeechUrl, signedText } from './signing';
import { CHUNK_LENGTH, encodeText, speechFrame, SpeechSynth, type SpeechStatus } from './speechSynth';

const SPEECH: SpeechSettings = {
  serviceUrl: 'wss://tts.example.net:8443',
  appId: '1a2b3c4d',
  apiKey: '0d6b4e2a9c7f41e8b3a5d0c6e9f2a7b4',
  apiSecret: 'c8e1f5a3b7d94c2e8a6f0b3d5e7c9a1f',
};
/**
 * Months count from 0, so this is 1 January, 01:00 GMT. The expected signature covers this date,
 * so changing it breaks the address tests.
 */
const NOW = Date.UTC(2027, 0, 1, 1, 0, 0);

describe('the signed address', () => {
  it('signs the service host, the date and the request line with the secret as text', () => {
    const text = signedText('tts.example.net:8443', 'Fri, 01 Jan 2027 01:00:00 GMT');
    expect(text).toBe('host: tts.example.net:8443\ndate: Fri, 01 Jan 2027 01:00:00 GMT\nGET /v2/tts HTTP/1.1');
    // Worked out apart from the code with node's HMAC.
    expect(signature(SPEECH.apiSecret, text)).toBe('Noga+3xEFcU/y4xiMNsyKvpHabMoZG90kwjGQSp7JBo=');
    expect(atob(authorization(SPEECH.apiKey, 'SIG'))).toBe(`api_key="${SPEECH.apiKey}", algorithm="hmac-sha256", headers="host date request-line", signature="SIG"`);
  });

  it('carries authorization, date and host in that order, every value encoded', () => {
    const url = signedSpeechUrl(SPEECH, NOW);
    expect(url.startsWith('wss://tts.example.net:8443/v2/tts?authorization=')).toBe(true);
    const query = url.split('?')[1];
    // Splitting at "=" finds the names because the Base64 padding inside the values has become
    // %3D.
    expect(query.split('&').map((kv) => kv.split('=')[0])).toEqual(['authorization', 'date', 'host']);
    expect(query).toContain('date=Fri%2C%2001%20Jan%202027%2001%3A00%3A00%20GMT');
    expect(query).toContain('host=tts.example.net%3A8443');
    expect(query).not.toMatch(/[+ /]/);
    const q = new URL(url).searchParams;
    expect(q.get('host')).toBe('tts.example.net:8443');
    expect(atob(q.get('authorization')!)).toContain('signature="Noga+3xEFcU/y4xiMNsyKvpHabMoZG90kwjGQSp7JBo="');
  });
});

describe('the frame', () => {
  it('has its fields in the service order', () => {
    const frame = speechFrame({ appId: '1a2b3c4d', voiceName: 'xiaoyan', speed: 0, voice: 50, pitch: 60, tte: 'unicode' }, '南无');
    // The text is the UTF-16LE bytes 57 53 E0 65 in Base64. The comparison is of the whole string,
    // so a changed key order fails too.
    expect(frame).toBe('{"common":{"app_id":"1a2b3c4d"},"business":{"aue":"raw","auf":"audio/L16;rate=16000","vcn":"xiaoyan",'
      + '"speed":0,"volume":50,"pitch":60,"bgs":0,"tte":"unicode"},"data":{"status":2,"text":"V1PgZQ=="}}');
  });

  // Only "unicode" selects UTF-16LE: "A南" gives 41 00 57 53 there, and 41 E5 8D 97 as UTF-8. Any
  // other name falls back to UTF-8.
  it.each([
    ['unicode', 'A南', 'QQBXUw=='],
    ['UTF8', 'A南', 'QeWNlw=='],
    ['anything else', 'A', 'QQ=='],
    ['unicode', '', ''],
  ])('encodes text for tte %s', (tte, text, out) => {
    expect(encodeText(text, tte)).toBe(out);
  });
});

describe('PcmTranscoder', () => {
  const t = new PcmTranscoder();
  // Int16Array uses the machine's byte order, so this matches the little-endian reader on a
  // little-endian machine.
  const s16 = (...v: number[]) => bytesToBase64(new Uint8Array(Int16Array.from(v).buffer));

  it('reads little-endian 16-bit samples and scales them to -1..1', () => {
    expect(Array.from(t.base64ToS16(s16(0, 1, -1, 32767, -32768)))).toEqual([0, 1, -1, 32767, -32768]);
    expect(Array.from(t.transS16ToF32(Int16Array.from([-32768, -16384, 0, 32767])))).toEqual([-1, -0.5, 0, 1]);
  });

  // The length is n * 22050 / 16000 rounded: 2 samples give 2.76, so 3, and the middle one lies
  // halfway. For 4 samples the step is 3/5, whose results are not exact floats, so null leaves
  // only the length and the ends to check.
  it.each([
    [[], 0, []],
    [[0.5], 1, [0.5]],
    [[0, 1], 3, [0, 0.5, 1]],
    [[0, 1, 0, 1], 6, null],
  ])('resamples %j from 16000 to 22050 into %i samples', (input, m, out) => {
    const r = t.transSamplingRate(Float32Array.from(input), 16000, 22050);
    expect(r.length).toBe(m);
    if (out) expect(Array.from(r)).toEqual(out);
    if (input.length > 1) { expect(r[0]).toBe(input[0]); expect(r[m - 1]).toBe(input[input.length - 1]); }
  });

  it('turns a second at 16 kHz into a second at 22050 Hz', () => {
    expect(t.transToAudioData(s16(...new Array(16000).fill(100))).length).toBe(22050);
  });
});

/** A client on the fake platform whose service the test plays by hand. */
function rig(o: { pcm?: boolean } = {}) {
  const platform = createFakePlatform({ now: NOW });
  // Must be set before `start`, which is when the client first asks for an output.
  platform.audio.pcmAvailable = o.pcm ?? true;
  const synth = startPart(new SpeechSynth({ platform, settings: { speech: SPEECH } }), standaloneHost(platform.clock));
  const seen: string[] = [];
  synth.onWillStatusChange = (a: SpeechStatus, b: SpeechStatus) => { seen.push(`${a}>${b}`); };
  const peers = platform.socket.peers;
  // Looked up at each call, because every chunk adds a new peer.
  const last = (): FakeSocketPeer => peers[peers.length - 1];
  /** One reply of `n` samples (0.25 s at 16 kHz = 4000). */
  const reply = (n: number, status: 1 | 2, peer = last()) => peer.message(JSON.stringify({
    code: 0, message: 'success', data: { audio: bytesToBase64(new Uint8Array(new Int16Array(n).fill(800).buffer)), status },
  }));
  // Decodes UTF-16LE, so it only suits clients set to "unicode".
  const textOf = (p: FakeSocketPeer) => {
    const bytes = Uint8Array.from(atob((JSON.parse(String(p.sent[0])) as { data: { text: string } }).data.text), (c) => c.charCodeAt(0));
    return new TextDecoder('utf-16le').decode(bytes);
  };
  return { platform, synth, seen, peers, last, reply, textOf, advance: (ms: number) => platform.clock.advance(ms) };
}

describe('SpeechSynth', () => {
  it('starts in "init" without the hook and goes endPlay, init on every setParams', () => {
    const r = rig();
    expect(r.synth.status).toBe('init');
    expect([r.synth.speed, r.synth.voice, r.synth.pitch, r.synth.voiceName, r.synth.tte]).toEqual([50, 50, 50, 'xiaoyan', 'UTF8']);
    r.synth.setParams({ text: '南无', tte: 'unicode', speed: 0 });
    // Empty strings leave the old text and voice in place, while a speed of 0 counts as given.
    r.synth.setParams({ text: '', voiceName: '' });
    expect(r.seen).toEqual(['init>endPlay', 'endPlay>init', 'init>endPlay', 'endPlay>init']);
    expect([r.synth.text, r.synth.speed, r.synth.voiceName]).toEqual(['南无', 0, 'xiaoyan']);
  });

  it('speaks three chunks in turn, each after the previous one was fetched and played', async () => {
    const r = rig();
    // 4001 characters, one 16-bit unit each: chunks of 2000, 2000 and 1.
    const text = '佛'.repeat(CHUNK_LENGTH * 2 + 1);
    r.synth.setParams({ text, tte: 'unicode' });
    // Emptied in place, since the hook keeps pushing into this same array.
    r.seen.length = 0;
    r.synth.start();
    expect(r.synth.status).toBe('ttsing');
    for (let k = 0; k < 3; k++) {
      expect(r.peers).toHaveLength(k + 1);
      r.last().open();
      expect(r.textOf(r.last()).length).toBe(k < 2 ? 2000 : 1);
      await r.advance(500);
      // Nothing has come yet: no empty block is played.
      expect(r.platform.audio.blocks).toHaveLength(k * 2);
      expect(r.synth.status).toBe('ttsing');
      r.reply(4000, 1);
      expect(r.synth.status).toBe('play');
      // The first block ends before the chunk's last reply: it waits for it.
      await r.advance(600);
      expect(r.peers).toHaveLength(k + 1);
      // The last reply frees the socket and, with no block running, plays at once. When that block
      // ends, the next chunk is requested if 2000 * index is still below 4001; after the third,
      // 6000 is not, and playback ends.
      r.reply(4000, 2);
      expect(r.last().closed).toBe(true);
      await r.advance(600);
    }
    // 4000 * 22050 / 16000 = 5512.5, rounded up to 5513.
    expect(r.platform.audio.blocks.map((b) => b.samples)).toEqual(new Array(6).fill(5513));
    expect(r.synth.status).toBe('endPlay');
    expect(r.seen).toEqual(['init>ttsing', 'ttsing>play', 'play>ttsing', 'ttsing>play', 'play>ttsing', 'ttsing>play', 'play>endPlay']);
  });

  it('a replay after stop plays what was collected, then fetches only the chunks not yet fetched', async () => {
    const r = rig();
    r.synth.setParams({ text: 'a'.repeat(CHUNK_LENGTH + 5) });
    r.synth.start();
    r.last().open();
    r.reply(8000, 2);
    await r.advance(500);
    r.synth.stop();
    expect(r.synth.status).toBe('endPlay');
    r.seen.length = 0;
    r.synth.start();
    expect(r.peers).toHaveLength(1);
    // `stop` sets the offset back to 0 but keeps the samples, so the replay is one full block
    // again, without the 500 ms wait.
    expect(r.platform.audio.blocks.map((b) => b.samples)).toEqual([11025, 11025]);
    await r.advance(600);
    expect(r.peers).toHaveLength(2);
    // The frame goes out only once the socket opens.
    expect(r.last().sent).toEqual([]);
    r.last().open();
    expect((JSON.parse(String(r.last().sent[0])) as { data: { text: string } }).data.text).toBe(btoa('aaaaa'));
    expect(r.seen).toEqual(['endPlay>play', 'play>ttsing']);
  });

  it('a stop while connecting cancels the start of playback; replies go on being collected', async () => {
    const r = rig();
    r.synth.setParams({ text: '南无' });
    r.synth.start();
    r.last().open();
    // Stopping clears the start timer but leaves the socket open, so the reply is still stored and
    // nothing plays.
    r.synth.stop();
    r.reply(4000, 2);
    await r.advance(1000);
    expect(r.synth.status).toBe('endPlay');
    expect(r.platform.audio.blocks).toEqual([]);
    expect(r.synth.audioDataLength).toBe(5513);
  });

  it('a socket error shows its alert and ends in "errorTTS"; the next start connects again', async () => {
    const r = rig();
    r.synth.setParams({ text: '南无' });
    r.synth.start();
    r.last().fail();
    await r.advance(600);
    expect(r.synth.status).toBe('errorTTS');
    expect(r.platform.ui.modalLog.map((m) => m.content)).toEqual(['WebSocket报错，请f12查看详情']);
    // No samples and no socket are left after the failure, so this takes the connecting path with
    // the same chunk.
    r.synth.start();
    expect(r.peers).toHaveLength(2);
    expect(r.synth.status).toBe('ttsing');
  });

  it('a reply with an error code alerts, drops the samples and resets through endPlay to init', async () => {
    const r = rig();
    r.synth.setParams({ text: '南无' });
    r.synth.start();
    r.last().open();
    // Arrives before the 500 ms are over, so it is collected but not played, and the status is
    // still "ttsing".
    r.reply(4000, 1);
    r.seen.length = 0;
    r.last().message(JSON.stringify({ code: 10160, message: 'bad text', data: null }));
    expect(r.seen).toEqual(['ttsing>endPlay', 'endPlay>init']);
    expect(r.platform.ui.modalLog.map((m) => m.content)).toEqual(['合成失败: 10160:bad text']);
    expect(r.synth.audioDataLength).toBe(0);
    expect(r.last().closed).toBe(true);
    // Long enough for the start timer to have fired, had the reset not cleared it.
    await r.advance(1000);
    expect(r.platform.audio.blocks).toEqual([]);
  });

  it('without an audio output it alerts and changes nothing', () => {
    const r = rig({ pcm: false });
    r.synth.setParams({ text: '南无' });
    r.seen.length = 0;
    r.synth.start();
    expect(r.platform.ui.modalLog.map((m) => m.content)).toEqual(['该浏览器不支持webAudioApi相关接口']);
    // The output is checked before any status change or connection.
    expect(r.seen).toEqual([]);
    expect(r.peers).toEqual([]);
  });

  it('an empty text still sends one frame with an empty text', async () => {
    const r = rig();
    r.synth.start();
    r.last().open();
    expect((JSON.parse(String(r.last().sent[0])) as { data: { text: string } }).data.text).toBe('');
    // Without samples the chunk still counts as fetched, so when the start timer fires there is
    // nothing to play or request, and the client ends.
    r.reply(0, 2);
    await r.advance(600);
    expect(r.synth.status).toBe('endPlay');
  });

  it('stopping the part closes the socket and silences the block', async () => {
    const r = rig();
    r.synth.setParams({ text: '南无' });
    r.synth.start();
    r.last().open();
    // Status 1 keeps the socket open, so both a socket and a running block exist when the part
    // stops.
    r.reply(4000, 1);
    await r.advance(500);
    stopPart(r.synth);
    expect(r.last().closed).toBe(true);
    expect(r.platform.audio.blocks[0].stopped).toBe(true);
  });
});
