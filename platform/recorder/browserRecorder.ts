/** The browser's recorder: the microphone through an audio worklet, the take as a WAV file (loaded on first use). */
import type { Clock } from '../clock/clock';
import { RecorderBase, type RecorderService } from './recorder';
import { encodeWav, resample, WAV_RATE } from './wav';

/** Posts each block of input samples to the page. */
const WORKLET = `registerProcessor('mv-capture', class extends AudioWorkletProcessor {
  process(inputs) { const ch = inputs[0] && inputs[0][0]; if (ch && ch.length) this.port.postMessage(ch.slice(0)); return true; }
});`;

/**
 * One take from the granted microphone to its file. `node` stays unset until the worklet module
 * has loaded, and `stop` reads that as "not capturing yet".
 */
interface Session {
  stream: MediaStream;
  ctx: AudioContext;
  node?: AudioWorkletNode;
  source?: MediaStreamAudioSourceNode;
  blocks: Float32Array[];
  started: number;
  stopAsked: boolean;
}

/**
 * Measures first, then copies, so the output is allocated once: blocks of 2 and 3 samples give 5,
 * the second block starting at index 2. No blocks give an empty array.
 */
function joined(blocks: readonly Float32Array[]): Float32Array {
  let n = 0;
  for (const b of blocks) n += b.length;
  const out = new Float32Array(n);
  let at = 0;
  for (const b of blocks) { out.set(b, at); at += b.length; }
  return out;
}

/**
 * `start` runs `open`, which fills the session step by step; `finish` turns its blocks into a WAV
 * file and emits the result. `session` holds the one take in progress, and clearing it marks that
 * take as over.
 */
class BrowserRecorder extends RecorderBase implements RecorderService {
  private session: Session | undefined;
  private starting = false;

  constructor(private clock: Clock) { super(); }

  /**
   * The `starting` flag covers the wait for the microphone permission, when no session exists yet,
   * so a second `start` in that time is ignored.
   */
  get recording(): boolean { return this.starting || !!this.session; }

  start(): void {
    if (this.recording) return;
    this.starting = true;
    // The promise can be dropped because `open` catches its own failures and reports them to the
    // error listeners.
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
      // Set before the worklet loads, so that a `stop` during the load finds the session and can
      // leave its mark in `stopAsked`.
      this.session = s;
      const url = URL.createObjectURL(new Blob([WORKLET], { type: 'text/javascript' }));
      try { await ctx.audioWorklet.addModule(url); } finally { URL.revokeObjectURL(url); }
      if (this.session !== s) return;
      s.source = ctx.createMediaStreamSource(stream);
      // With no outputs the node only captures; the microphone is not played back.
      s.node = new AudioWorkletNode(ctx, 'mv-capture', { numberOfInputs: 1, numberOfOutputs: 0 });
      s.node.port.onmessage = (e: MessageEvent<Float32Array>) => { s.blocks.push(e.data); };
      s.source.connect(s.node);
      if (ctx.state === 'suspended') await ctx.resume();
      // Carries out a stop that came while the worklet was still loading.
      if (s.stopAsked) this.finish(s);
    } catch (e) {
      this.session = undefined;
      // Whatever was acquired before the failure is released; without this the browser would keep
      // the microphone in use. A refused permission leaves both variables undefined.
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
    // Cleared before the result goes out, so a repeated `stop` finds nothing to finish and a take
    // is emitted once.
    this.session = undefined;
    const duration = this.clock.now() - s.started;
    s.source?.disconnect();
    if (s.node) s.node.port.onmessage = null;
    s.node?.disconnect();
    s.stream.getTracks().forEach((t) => t.stop());
    const rate = s.ctx.sampleRate;
    void s.ctx.close().catch(() => undefined);
    // The context runs at its own rate, so the samples are brought to the file's rate here. One
    // second at 48000 Hz becomes 16000 samples and a file of 44 + 32000 = 32044 bytes.
    const wav = encodeWav(resample(joined(s.blocks), rate, WAV_RATE));
    const tempFilePath = URL.createObjectURL(new Blob([wav], { type: 'audio/wav' }));
    this.stops.emit({ tempFilePath, duration, fileSize: wav.length });
  }
}

export function createBrowserRecorder(clock: Clock): RecorderService {
  return new BrowserRecorder(clock);
}
