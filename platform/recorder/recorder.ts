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
import { WAV_RATE } from './wav';
import { RecorderBase } from './listeners';

export { Listeners, RecorderBase } from './listeners';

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
