/**
 * The phone's one voice recorder. `start` asks for the microphone and records
 * until `stop`; the stop result names a local file (always a 16 kHz mono 16-bit
 * WAV, whatever format was asked) that the HTTP client's upload can read.
 * Failures never throw: they reach the `onError` listeners.
 *
 *   const off = recorder.onStop((r) => upload(r.tempFilePath));
 *   recorder.onError((e) => toast(e.errMsg));
 *   recorder.start({ format: 'wav' }); ... recorder.stop();
 */
import type { Clock } from '../clock/clock';
import { encodeWav, resample, WAV_RATE } from './wav';

export interface RecorderStartOptions {
  /** The format asked for; the recording is written as WAV in every case. */
  format?: string;
}

export interface RecorderStopResult {
  /** The local file of the recording. */
  tempFilePath: string;
  /** Length in milliseconds. */
  duration: number;
  /** Bytes of the file. */
  fileSize: number;
}

export interface RecorderError { errMsg: string }

export interface RecorderService {
  readonly recording: boolean;
  start(o?: RecorderStartOptions): void;
  /** Ends the recording; the stop result follows (nothing when none was running). */
  stop(): void;
  onStop(fn: (r: RecorderStopResult) => void): () => void;
  onError(fn: (e: RecorderError) => void): () => void;
}

class Listeners<T> {
  private set = new Set<(v: T) => void>();
  add(fn: (v: T) => void): () => void { this.set.add(fn); return () => { this.set.delete(fn); }; }
  emit(v: T): void {
    for (const fn of [...this.set]) {
      try { fn(v); } catch (e) { console.error('recorder listener', e); }
    }
  }
}

class RecorderBase {
  protected stops = new Listeners<RecorderStopResult>();
  protected errors = new Listeners<RecorderError>();
  onStop(fn: (r: RecorderStopResult) => void): () => void { return this.stops.add(fn); }
  onError(fn: (e: RecorderError) => void): () => void { return this.errors.add(fn); }
}

// ---------------------------------------------------------------- browser

/** Posts each block of input samples to the page. */
const WORKLET = `registerProcessor('mv-capture', class extends AudioWorkletProcessor {
  process(inputs) { const ch = inputs[0] && inputs[0][0]; if (ch && ch.length) this.port.postMessage(ch.slice(0)); return true; }
});`;

interface Session {
  stream: MediaStream;
  ctx: AudioContext;
  node?: AudioWorkletNode;
  source?: MediaStreamAudioSourceNode;
  blocks: Float32Array[];
  started: number;
  stopAsked: boolean;
}

function joined(blocks: readonly Float32Array[]): Float32Array {
  let n = 0;
  for (const b of blocks) n += b.length;
  const out = new Float32Array(n);
  let at = 0;
  for (const b of blocks) { out.set(b, at); at += b.length; }
  return out;
}

class BrowserRecorder extends RecorderBase implements RecorderService {
  private session: Session | undefined;
  private starting = false;

  constructor(private clock: Clock) { super(); }

  get recording(): boolean { return this.starting || !!this.session; }

  start(): void {
    if (this.recording) return;
    this.starting = true;
    void this.open().finally(() => { this.starting = false; });
  }

  private async open(): Promise<void> {
    let stream: MediaStream | undefined;
    let ctx: AudioContext | undefined;
    try {
      if (!navigator.mediaDevices?.getUserMedia) throw new Error('no microphone');
      stream = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1, echoCancellation: true } });
      ctx = new AudioContext();
      const s: Session = { stream, ctx, blocks: [], started: this.clock.now(), stopAsked: false };
      this.session = s;
      const url = URL.createObjectURL(new Blob([WORKLET], { type: 'text/javascript' }));
      try { await ctx.audioWorklet.addModule(url); } finally { URL.revokeObjectURL(url); }
      if (this.session !== s) return;
      s.source = ctx.createMediaStreamSource(stream);
      s.node = new AudioWorkletNode(ctx, 'mv-capture', { numberOfInputs: 1, numberOfOutputs: 0 });
      s.node.port.onmessage = (e: MessageEvent<Float32Array>) => { s.blocks.push(e.data); };
      s.source.connect(s.node);
      if (ctx.state === 'suspended') await ctx.resume();
      if (s.stopAsked) this.finish(s);
    } catch (e) {
      this.session = undefined;
      stream?.getTracks().forEach((t) => t.stop());
      void ctx?.close().catch(() => undefined);
      this.errors.emit({ errMsg: `start:fail ${e instanceof Error ? e.message : String(e)}` });
    }
  }

  stop(): void {
    const s = this.session;
    if (!s) return;
    if (!s.node) { s.stopAsked = true; return; }
    this.finish(s);
  }

  private finish(s: Session): void {
    if (this.session !== s) return;
    this.session = undefined;
    const duration = this.clock.now() - s.started;
    s.source?.disconnect();
    if (s.node) s.node.port.onmessage = null;
    s.node?.disconnect();
    s.stream.getTracks().forEach((t) => t.stop());
    const rate = s.ctx.sampleRate;
    void s.ctx.close().catch(() => undefined);
    const wav = encodeWav(resample(joined(s.blocks), rate, WAV_RATE));
    const tempFilePath = URL.createObjectURL(new Blob([wav], { type: 'audio/wav' }));
    this.stops.emit({ tempFilePath, duration, fileSize: wav.length });
  }
}

export function createBrowserRecorder(clock: Clock): RecorderService {
  return new BrowserRecorder(clock);
}

// ---------------------------------------------------------------- fake

/** What the fake was asked, oldest first. */
export type RecorderCall = { op: 'start'; format?: string } | { op: 'stop' };

/**
 * A recorder in fake time: a take lasts from `start` to `stop` on the platform
 * clock and gets the file "blob:take-N". Scripted with `failNext(errMsg)` (the
 * next start reports that error and records nothing).
 */
export class FakeRecorder extends RecorderBase implements RecorderService {
  readonly calls: RecorderCall[] = [];
  /** Files handed out, oldest first. */
  readonly files: string[] = [];
  private startedAt: number | undefined;
  private failures: string[] = [];

  constructor(private clock: Clock) { super(); }

  get recording(): boolean { return this.startedAt !== undefined; }

  failNext(errMsg: string): void { this.failures.push(errMsg); }

  start(o: RecorderStartOptions = {}): void {
    this.calls.push({ op: 'start', format: o.format });
    if (this.recording) return;
    const fail = this.failures.shift();
    if (fail !== undefined) { queueMicrotask(() => this.errors.emit({ errMsg: fail })); return; }
    this.startedAt = this.clock.now();
  }

  stop(): void {
    this.calls.push({ op: 'stop' });
    if (this.startedAt === undefined) return;
    const duration = this.clock.now() - this.startedAt;
    this.startedAt = undefined;
    const tempFilePath = `blob:take-${this.files.length + 1}`;
    this.files.push(tempFilePath);
    const fileSize = 44 + Math.round((duration / 1000) * WAV_RATE) * 2;
    queueMicrotask(() => this.stops.emit({ tempFilePath, duration, fileSize }));
  }
}
