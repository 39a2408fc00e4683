/**
 * Reads a text aloud through the online speech-synthesis service. The text goes
 * in chunks of 2000 characters, one signed socket per chunk; the replies (Base64
 * of 16-bit PCM at 16 kHz) become float samples at 22050 Hz and play on the raw
 * audio output while further replies still arrive.
 *
 * A page owns one: `this.synth = this.own(new SpeechSynth(this.app))`; it stops,
 * closes its socket and lets go of the output when the page closes.
 *
 * Playback begins 500 ms after a socket opens, as soon as samples are there.
 * The next chunk is asked for only after the chunk's last reply has come and its
 * samples have been played. A replay after `stop` plays what was collected and
 * then goes on with the chunks not yet fetched.
 */
import { markRaw } from 'vue';
import { Part, type PcmBlock, type PcmOutput, type Platform, type SocketTask, type TimerId } from '../../platform';
import { isRecord, readFinite, readText } from '../utils/guards';
import type { SpeechSettings } from '../settings';
import { bytesToBase64, utf16leBytes } from './base64';
import { PcmTranscoder } from './pcmTranscoder';
import { signedSpeechUrl } from './signing';

export type SpeechStatus = 'init' | 'ttsing' | 'play' | 'endPlay' | 'errorTTS';

export const CHUNK_LENGTH = 2000;
export const SOURCE_RATE = 16000;
export const PLAYBACK_RATE = 22050;
/** From a socket's opening to the start of playback. */
export const START_DELAY = 500;

/** Shared by every client; keeps no state. */
export const transcoder = new PcmTranscoder();

export interface SpeechParams {
  speed?: number;
  /** Loudness, sent as `volume`. */
  voice?: number;
  pitch?: number;
  voiceName?: string;
  text?: string;
  /** "unicode" (UTF-16 little-endian) or "UTF8": how the text is encoded in the frame. */
  tte?: string;
}

export interface SpeechHost {
  platform: Pick<Platform, 'socket' | 'audio' | 'ui' | 'clock'>;
  settings: { speech: SpeechSettings };
}

/** Chunk `index` (from 0) of a text: 2000 16-bit units. */
export function chunkOf(text: string, index: number): string {
  return text.slice(CHUNK_LENGTH * index, CHUNK_LENGTH * (index + 1));
}

/** A chunk as it goes in the frame: Base64 of UTF-16LE for "unicode", of UTF-8 otherwise. */
export function encodeText(text: string, tte: string): string {
  return bytesToBase64(tte === 'unicode' ? utf16leBytes(text) : new TextEncoder().encode(text));
}

/** The one frame sent on a chunk's socket, with its keys in the service's order. */
export function speechFrame(o: { appId: string; voiceName: string; speed: number; voice: number; pitch: number; tte: string }, chunk: string): string {
  return JSON.stringify({
    common: { app_id: o.appId },
    business: { aue: 'raw', auf: 'audio/L16;rate=16000', vcn: o.voiceName, speed: o.speed, volume: o.voice, pitch: o.pitch, bgs: 0, tte: o.tte },
    data: { status: 2, text: encodeText(chunk, o.tte) },
  });
}

/** What the client holds that is not state to show: never made reactive. */
interface Wires {
  socket: SocketTask | null;
  output: PcmOutput | null;
  block: PcmBlock | null;
  pieces: Float32Array[];
}

export class SpeechSynth extends Part {
  speed = 50;
  voice = 50;
  pitch = 50;
  voiceName = 'xiaoyan';
  text = '';
  tte = 'UTF8';
  status: SpeechStatus = 'init';
  /** Chunks whose last reply has come; the next one asked for is this one. */
  index = 0;
  /** Samples collected since the last reset, and how many have gone to playback. */
  audioDataLength = 0;
  audioDataOffset = 0;
  /** Set by the user: called with the old and the new status before each change. */
  onWillStatusChange: ((old: SpeechStatus, next: SpeechStatus) => void) | null = null;

  private readonly host: SpeechHost;
  private readonly wires: Wires = markRaw({ socket: null, output: null, block: null, pieces: [] });
  private startTimer: TimerId = 0;
  /** Playback is due: samples play as soon as they are there. */
  private playDue = false;
  private blockSeq = 0;

  constructor(host: SpeechHost, params: SpeechParams = {}) {
    super();
    this.host = markRaw(host);
    this.assign(params);
  }

  get appId(): string { return this.host.settings.speech.appId; }

  private assign(p: SpeechParams): void {
    if (typeof p.speed === 'number') this.speed = p.speed;
    if (typeof p.voice === 'number') this.voice = p.voice;
    if (typeof p.pitch === 'number') this.pitch = p.pitch;
    if (p.text) this.text = p.text;
    if (p.tte) this.tte = p.tte;
    if (p.voiceName) this.voiceName = p.voiceName;
  }

  /** New settings or text; whatever was collected is dropped and the client is ready again ("init"). */
  setParams(p: SpeechParams): void {
    this.assign(p);
    this.index = 0;
    this.resetAudio();
  }

  setStatus(next: SpeechStatus): void {
    const hook = this.onWillStatusChange;
    if (hook) {
      try { hook(this.status, next); } catch (e) { console.error('onWillStatusChange', e); }
    }
    this.status = next;
  }

  /** Plays what was collected, or asks the service for the next chunk. */
  start(): void {
    if (!this.audioInit()) return;
    if (this.audioDataLength > 0) {
      this.playDue = true;
      this.playBlock();
      return;
    }
    if (this.wires.socket) {
      // Stopped before anything came: the chunk's socket is still delivering.
      this.setStatus('ttsing');
      this.playDue = true;
      return;
    }
    if (this.index > 0 && CHUNK_LENGTH * this.index >= this.text.length) this.index = 0;
    this.connectWebSocket();
  }

  stop(): void {
    this.audioStop();
  }

  onStop(): void {
    this.onWillStatusChange = null;
    this.audioStop();
    this.closeSocket();
    this.wires.output?.close();
    this.wires.output = null;
  }

  private alert(content: string): void {
    void this.host.platform.ui.showModal({ title: '提示', content, showCancel: false });
  }

  private audioInit(): boolean {
    if (this.wires.output) {
      this.wires.output.resume();
      return true;
    }
    const out = this.host.platform.audio.createPcmOutput();
    if (!out) {
      this.alert('该浏览器不支持webAudioApi相关接口');
      return false;
    }
    this.wires.output = markRaw(out);
    this.audioDataOffset = 0;
    return true;
  }

  private connectWebSocket(): void {
    this.setStatus('ttsing');
    this.playDue = false;
    let task: SocketTask;
    try {
      task = markRaw(this.host.platform.socket.connect({ url: signedSpeechUrl(this.host.settings.speech, this.host.platform.clock.now()) }));
    } catch {
      this.alert('浏览器不支持WebSocket');
      return;
    }
    this.wires.socket = task;
    const chunk = chunkOf(this.text, this.index);
    task.onOpen(() => {
      if (this.wires.socket !== task) return;
      task.send(speechFrame(this, chunk));
      this.$part.clearTimer(this.startTimer);
      this.startTimer = this.$part.setTimeout(() => {
        this.startTimer = 0;
        this.playDue = true;
        this.pump();
      }, START_DELAY);
    });
    task.onMessage((d) => { if (this.wires.socket === task) this.result(d, task); });
    task.onError(() => { if (this.wires.socket === task) this.socketFailed(); });
    task.onClose(() => {
      if (this.wires.socket !== task) return;
      // Closed before the chunk's last reply.
      this.wires.socket = null;
      if (this.status === 'ttsing' || this.status === 'play') this.socketFailed();
    });
  }

  private socketFailed(): void {
    this.closeSocket();
    this.$part.clearTimer(this.startTimer);
    this.startTimer = 0;
    this.playDue = false;
    this.stopBlock();
    this.setStatus('errorTTS');
    this.alert('WebSocket报错，请f12查看详情');
  }

  private result(d: string | ArrayBuffer, task: SocketTask): void {
    let reply: unknown;
    try { reply = JSON.parse(typeof d === 'string' ? d : new TextDecoder().decode(d)); } catch { return; }
    if (!isRecord(reply)) return;
    const code = readFinite(reply.code);
    if (code !== 0) {
      this.alert(`合成失败: ${readText(reply.code)}:${readText(reply.message)}`);
      this.resetAudio();
      return;
    }
    const data = isRecord(reply.data) ? reply.data : {};
    const audio = readText(data.audio);
    if (audio) {
      const samples = transcoder.transToAudioData(audio, SOURCE_RATE, PLAYBACK_RATE);
      if (samples.length) {
        this.wires.pieces.push(samples);
        this.audioDataLength += samples.length;
      }
    }
    if (readFinite(data.status) === 2) {
      this.wires.socket = null;
      task.close();
      this.index += 1;
    }
    this.pump();
  }

  /** The next step of due playback: new samples, else wait for the chunk, else the next chunk, else the end. */
  private pump(): void {
    if (!this.playDue || this.wires.block) return;
    if (this.audioDataLength > this.audioDataOffset) {
      this.playBlock();
      return;
    }
    if (this.wires.socket) return;
    if (CHUNK_LENGTH * this.index < this.text.length) this.connectWebSocket();
    else this.audioStop();
  }

  /** Plays every sample from the offset on as one block. */
  private playBlock(): void {
    const out = this.wires.output;
    if (!out) return;
    if (this.status !== 'play') this.setStatus('play');
    this.stopBlock();
    const samples = this.takeSamples(this.audioDataOffset);
    this.audioDataOffset = this.audioDataLength;
    const seq = ++this.blockSeq;
    this.wires.block = markRaw(out.play(samples, PLAYBACK_RATE, () => {
      if (seq !== this.blockSeq) return;
      this.wires.block = null;
      if (this.status === 'play') this.pump();
    }));
  }

  private takeSamples(from: number): Float32Array {
    const out = new Float32Array(Math.max(0, this.audioDataLength - from));
    let at = 0;
    let skip = from;
    for (const piece of this.wires.pieces) {
      if (skip >= piece.length) { skip -= piece.length; continue; }
      const part = skip ? piece.subarray(skip) : piece;
      skip = 0;
      out.set(part, at);
      at += part.length;
    }
    return out;
  }

  private stopBlock(): void {
    this.blockSeq++;
    this.wires.block?.stop();
    this.wires.block = null;
  }

  private audioStop(): void {
    this.$part.clearTimer(this.startTimer);
    this.startTimer = 0;
    this.playDue = false;
    this.setStatus('endPlay');
    this.audioDataOffset = 0;
    this.stopBlock();
  }

  private closeSocket(): void {
    const s = this.wires.socket;
    this.wires.socket = null;
    s?.close();
  }

  private resetAudio(): void {
    this.audioStop();
    this.setStatus('init');
    this.index = 0;
    this.audioDataOffset = 0;
    this.wires.pieces = [];
    this.audioDataLength = 0;
    this.closeSocket();
  }
}
