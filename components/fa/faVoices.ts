/**
 * The voice recorder popup of the post editor. Holding the record button records
 * (after 300 ms, so a tap records nothing); the counter and the ring follow the
 * seconds up to `maxTime`, where the recording stops by itself; a take shorter
 * than `minTime` is refused and the earlier take stays. The take can be played
 * back and is handed to the owner on confirming.
 */
import { Part, type AudioPlayer, type RecorderStopResult, type TimerId } from '../../platform';
import type { MerovanApp } from '../../frame/app';

/** A confirmed take: the recorder's stop result and its length in ms (whole seconds × 1000). */
export interface VoiceTake extends RecorderStopResult { duration: number }

export interface VoicesHost {
  /** The confirmed take, or null when there is none. */
  okClick(take: VoiceTake | null): void;
  /** The popup closes itself. */
  input(open: false): void;
}

/** "mm:ss", the minutes with at least two digits. */
export function formatRecordTime(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

function configSeconds(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

const HOLD_MS = 300;
const RING_MS = 30;

export class FaVoices extends Part {
  value = false;
  recordTime = 0;
  /** The last accepted recording and its whole seconds. */
  take: { result: RecorderStopResult; seconds: number } | null = null;
  is_start = false;
  playing: 0 | 1 = 0;
  maxTime = 10;
  minTime = 2;
  /** The ring's angle parameter (-0.5 is the top); null when the ring is cleared. */
  angle: number | null = null;
  private recording = false;
  private attempt = 0;
  private pending: TimerId | undefined;
  private tick: TimerId | undefined;
  private ring: TimerId | undefined;
  private countdown: TimerId | undefined;
  private player: AudioPlayer | null = null;
  private offs: (() => void)[] = [];
  private offStop: (() => void) | null = null;

  constructor(private readonly app: MerovanApp, private readonly host: VoicesHost) { super(); }

  get timeText(): string { return formatRecordTime(this.recordTime); }

  onStart(): void {
    const config = this.app.store.state.store_config;
    this.maxTime = configSeconds(config.max_recording_time, 10);
    this.minTime = configSeconds(config.min_recording_time, 2);
    this.player = this.app.platform.audio.createPlayer({ src: '' });
    this.offs.push(
      this.app.platform.recorder.onError((e) => this.failed(e.errMsg)),
      this.player.on('ended', () => this.stopVoice()),
    );
  }

  onStop(): void {
    if (this.recording) this.app.platform.recorder.stop();
    this.offStop?.();
    this.offStop = null;
    for (const off of this.offs) off();
    this.offs = [];
    this.player?.destroy();
    this.player = null;
  }

  open(): void { this.value = true; }

  /** The record button is pressed. */
  start(): void {
    this.is_start = true;
    this.stopVoice();
    this.$part.clearTimer(this.pending);
    this.pending = this.$part.setTimeout(() => { if (this.is_start) this.begin(); }, HOLD_MS);
  }

  private begin(): void {
    this.offStop?.();
    this.offStop = this.app.platform.recorder.onStop((r) => this.stopped(r));
    this.recordTime = 0;
    this.angle = -0.5;
    this.recording = true;
    this.app.platform.recorder.start({ format: String(this.app.store.state.store_config.recording_format || 'wav') });
    this.tick = this.$part.setInterval(() => {
      this.recordTime += 1;
      if (this.recordTime >= this.maxTime) this.end();
    }, 1000);
    const step = 2 / ((this.maxTime * 1000) / RING_MS);
    this.ring = this.$part.setInterval(() => { this.angle = Math.min(1.5, (this.angle ?? -0.5) + step); }, RING_MS);
  }

  /** The record button is released. */
  end(): void {
    this.is_start = false;
    this.$part.clearTimer(this.pending);
    this.pending = undefined;
    if (!this.recording) return;
    this.recording = false;
    this.attempt = this.recordTime;
    this.stopTimers();
    this.app.platform.recorder.stop();
  }

  /** The press is interrupted. */
  cancel(): void { this.end(); }

  private stopTimers(): void {
    this.$part.clearTimer(this.tick);
    this.$part.clearTimer(this.ring);
    this.tick = this.ring = undefined;
  }

  private stopped(r: RecorderStopResult): void {
    this.offStop?.();
    this.offStop = null;
    if (this.attempt < this.minTime) {
      this.angle = null;
      this.recordTime = 0;
      this.app.kit.toast(`不能小于${this.minTime}秒,请重新录制`);
      return;
    }
    this.take = { result: r, seconds: this.attempt };
  }

  private failed(errMsg: string): void {
    this.recording = false;
    this.is_start = false;
    this.stopTimers();
    this.offStop?.();
    this.offStop = null;
    this.app.kit.toast(errMsg);
  }

  playVoice(): void {
    if (!this.take?.result.tempFilePath || this.playing || !this.player) return;
    this.player.setSrc(this.take.result.tempFilePath);
    void this.player.play();
    this.playing = 1;
    this.recordTime = this.take.seconds;
    this.countdown = this.$part.setInterval(() => {
      this.recordTime -= 1;
      if (this.recordTime <= 0) this.stopVoice();
    }, 1000);
  }

  stopVoice(): void {
    if (this.playing) this.player?.stop();
    this.playing = 0;
    this.recordTime = this.take?.seconds ?? this.recordTime;
    this.$part.clearTimer(this.countdown);
    this.countdown = undefined;
  }

  okClick(): void {
    const take = this.take;
    this.host.okClick(take ? { ...take.result, duration: take.seconds * 1000 } : null);
    this.closePicker();
  }

  closePicker(): void {
    this.value = false;
    this.host.input(false);
    this.stopVoice();
  }

  /** The finger moves on the button: nothing scrolls. */
  moveHandle(e: Event): void { e.preventDefault(); }
}
