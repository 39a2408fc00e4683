/**
 * Sound output of the runtime: players for a file or address, and a raw output
 * for blocks of float samples. Nothing here throws: a refused or failed play is
 * reported through the player's `error` event.
 *
 *   const p = audio.createPlayer({ src, loop: true, autoplay: true });
 *   const off = p.on('ended', () => ...);   // 'play' | 'pause' | 'stop' | 'ended' | 'error'
 *   p.play(); p.pause(); p.seek(3); p.volume = 0.5; p.destroy();
 *   if (await p.play() === 'refused') ...;  // 'playing' | 'refused' | 'failed', never rejects
 *   const out = audio.createPcmOutput();    // null when the phone has none
 *   const block = out.play(samples, 22050, () => ...ended);  block.stop();
 *
 * The browser's players and output are in browserAudio.ts (they come after the first screen, see
 * platform/browserServices.ts); the fake is here.
 */
import type { Clock, TimerId } from '../clock/clock';

export type PlayerEvent = 'play' | 'pause' | 'stop' | 'ended' | 'error' | 'timeupdate';

/** What each event hands its listeners (`timeupdate`: the play position moved, a few times a second while playing). */
export interface PlayerEventData { play: undefined; pause: undefined; stop: undefined; ended: undefined; error: PlayerError; timeupdate: undefined }

/** Why a player failed: the platform refused to start sound without a user's tap, or the sound could not be loaded or decoded. */
export interface PlayerError { errMsg: string; kind: 'refused' | 'load' }

/**
 * How a play ended up: sound is coming out, the platform refused to start it
 * without a user's tap, or it could not start (bad file, stopped or destroyed meanwhile).
 */
export type PlayResult = 'playing' | 'refused' | 'failed';

export interface PlayerOptions {
  src: string;
  loop?: boolean;
  /** Starts playing as soon as the player is made. */
  autoplay?: boolean;
  /** 0 to 1. */
  volume?: number;
  /**
   * A name: every caller asking for a player of this name gets the same one
   * (its source replaced when another is given), until it is destroyed.
   */
  shared?: string;
}

export interface AudioPlayer {
  readonly src: string;
  loop: boolean;
  /** 0 to 1; values outside are clamped. */
  volume: number;
  readonly paused: boolean;
  /** Seconds from the start. */
  readonly currentTime: number;
  /** Seconds, or 0 while unknown. */
  readonly duration: number;
  readonly destroyed: boolean;
  /** Plays a different source from its start (keeps loop and volume). */
  setSrc(src: string): void;
  /** Starts (or goes on); resolves with how it went and never rejects. A refusal or failure is also reported through `error`. */
  play(): Promise<PlayResult>;
  pause(): void;
  /** Pauses and goes back to the start. */
  stop(): void;
  seek(seconds: number): void;
  /** Listens; returns the function that stops listening. */
  on<K extends PlayerEvent>(event: K, fn: (e: PlayerEventData[K]) => void): () => void;
  /** Stops, lets go of the sound and forgets every listener. */
  destroy(): void;
}

/** One block of samples being played. */
export interface PcmBlock {
  /** Stops the block; stopping one that has ended is ignored. `onEnded` is not called. */
  stop(): void;
}

export interface PcmOutput {
  /** Plays one channel of float samples (-1 to 1) at `sampleRate` now; `onEnded` runs when the block has played. */
  play(samples: Float32Array, sampleRate: number, onEnded: () => void): PcmBlock;
  /** Asks the platform to let sound out (after a refusal, call it from a tap). */
  resume(): void;
  close(): void;
}

export interface AudioService {
  createPlayer(o: PlayerOptions): AudioPlayer;
  /** The raw output, or null when the phone offers none. */
  createPcmOutput(): PcmOutput | null;
}

type Listener = (e: PlayerError | undefined) => void;

/** Listener lists and the shared-name table both implementations use. */
export class PlayerBase {
  protected listeners = new Map<PlayerEvent, Set<Listener>>();
  destroyed = false;

  on<K extends PlayerEvent>(event: K, fn: (e: PlayerEventData[K]) => void): () => void {
    if (this.destroyed) return () => undefined;
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    const listener = fn as Listener;
    set.add(listener);
    return () => { set.delete(listener); };
  }

  protected emit(event: PlayerEvent, e?: PlayerError): void {
    for (const fn of [...(this.listeners.get(event) ?? [])]) {
      try { fn(e); } catch (err) { console.error(`audio ${event} listener`, err); }
    }
  }
}

export function clampVolume(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
}

export class SharedPlayers<P extends { destroyed: boolean; src: string; setSrc(s: string): void }> {
  private byName = new Map<string, P>();
  get(o: PlayerOptions, make: () => P): P {
    if (!o.shared) return make();
    const known = this.byName.get(o.shared);
    if (known && !known.destroyed) {
      if (o.src && o.src !== known.src) known.setSrc(o.src);
      return known;
    }
    const p = make();
    this.byName.set(o.shared, p);
    return p;
  }
}

// ---------------------------------------------------------------- fake

/** What the fake was asked, oldest first. */
export interface AudioCall { player: number; op: string; arg?: unknown }

export class FakePlayer extends PlayerBase implements AudioPlayer {
  loop: boolean;
  private vol: number;
  paused = true;
  private startedAt = 0;
  private position = 0;
  private endTimer: TimerId | undefined;

  constructor(readonly id: number, public src: string, o: PlayerOptions, private owner: FakeAudio) {
    super();
    this.loop = !!o.loop;
    this.vol = clampVolume(o.volume ?? 1);
    if (o.autoplay) void this.play();
  }

  get volume(): number { return this.vol; }
  set volume(v: number) { this.vol = clampVolume(v); this.owner.record(this.id, 'volume', this.vol); }
  get duration(): number { return this.owner.durationOf(this.src) / 1000; }
  get currentTime(): number {
    const ms = this.paused ? this.position : this.position + this.owner.clock.now() - this.startedAt;
    return ms / 1000;
  }

  setSrc(src: string): void {
    if (this.destroyed) return;
    this.owner.record(this.id, 'setSrc', src);
    const playing = !this.paused;
    this.halt();
    this.src = src;
    this.position = 0;
    if (playing) void this.play();
  }

  play(): Promise<PlayResult> {
    if (this.destroyed) return Promise.resolve('failed');
    this.owner.record(this.id, 'play');
    if (!this.paused) return Promise.resolve('playing');
    if (this.owner.refuse) { this.emitLater('error', { errMsg: 'play:fail autoplay refused', kind: 'refused' }); return Promise.resolve('refused'); }
    if (this.owner.broken.has(this.src)) { this.emitLater('error', { errMsg: 'audio load failed (4)', kind: 'load' }); return Promise.resolve('failed'); }
    this.paused = false;
    this.startedAt = this.owner.clock.now();
    this.schedule();
    this.emitLater('play');
    return Promise.resolve('playing');
  }

  private ticker: TimerId | undefined;

  /** Time updates every 250 ms while playing, for players someone listens to. */
  private tick(): void {
    if (this.ticker !== undefined || !this.listeners.get('timeupdate')?.size) return;
    this.ticker = this.owner.clock.setInterval(() => this.emit('timeupdate'), 250);
  }

  private schedule(): void {
    this.tick();
    const left = Math.max(1, this.owner.durationOf(this.src) - this.position);
    this.endTimer = this.owner.clock.setTimeout(() => {
      this.endTimer = undefined;
      this.position = 0;
      this.startedAt = this.owner.clock.now();
      this.owner.loops.push(this.id);
      if (this.loop) { this.schedule(); this.emit('ended'); return; }
      this.paused = true;
      this.untick();
      this.emit('ended');
    }, left);
  }

  private untick(): void {
    this.owner.clock.clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private halt(): void {
    if (this.paused) return;
    this.untick();
    this.position += this.owner.clock.now() - this.startedAt;
    this.paused = true;
    this.owner.clock.clearTimeout(this.endTimer);
    this.endTimer = undefined;
  }

  /** Events come a moment later, as the browser's do. */
  private emitLater(event: PlayerEvent, e?: PlayerError): void {
    queueMicrotask(() => { if (!this.destroyed) this.emit(event, e); });
  }

  pause(): void {
    if (this.destroyed) return;
    this.owner.record(this.id, 'pause');
    if (this.paused) return;
    this.halt();
    this.emitLater('pause');
  }

  stop(): void {
    if (this.destroyed) return;
    this.owner.record(this.id, 'stop');
    this.halt();
    this.position = 0;
    this.emitLater('stop');
  }

  seek(seconds: number): void {
    if (this.destroyed || !Number.isFinite(seconds)) return;
    this.owner.record(this.id, 'seek', seconds);
    const playing = !this.paused;
    this.halt();
    this.position = Math.min(Math.max(0, seconds * 1000), this.owner.durationOf(this.src));
    if (playing) { this.paused = false; this.startedAt = this.owner.clock.now(); this.schedule(); }
  }

  destroy(): void {
    if (this.destroyed) return;
    this.owner.record(this.id, 'destroy');
    this.halt();
    this.destroyed = true;
    this.listeners.clear();
  }
}

/** A block the fake output was given. */
export interface FakePcmBlock { samples: number; sampleRate: number; stopped: boolean; ended: boolean; data: Float32Array }

/**
 * Audio in fake time: players and blocks end on the platform clock. Scripted with
 * `refuse` (every play refused as autoplay), `broken` (sources that fail to load),
 * `durations` (ms per source; `defaultDuration` otherwise) and `pcmAvailable`.
 */
export class FakeAudio implements AudioService {
  readonly calls: AudioCall[] = [];
  readonly players: FakePlayer[] = [];
  readonly blocks: FakePcmBlock[] = [];
  /** Ids of players each time one reached its end. */
  readonly loops: number[] = [];
  refuse = false;
  readonly broken = new Set<string>();
  readonly durations = new Map<string, number>();
  defaultDuration = 2000;
  pcmAvailable = true;
  private shared = new SharedPlayers<FakePlayer>();

  constructor(readonly clock: Clock) {}

  record(player: number, op: string, arg?: unknown): void {
    this.calls.push(arg === undefined ? { player, op } : { player, op, arg });
  }

  durationOf(src: string): number { return this.durations.get(src) ?? this.defaultDuration; }

  createPlayer(o: PlayerOptions): FakePlayer {
    return this.shared.get(o, () => {
      const id = this.players.length + 1;
      this.record(id, 'create', o.src);
      const p = new FakePlayer(id, o.src, o, this);
      this.players.push(p);
      return p;
    });
  }

  /** The players still alive. */
  live(): FakePlayer[] { return this.players.filter((p) => !p.destroyed); }

  createPcmOutput(): PcmOutput | null {
    if (!this.pcmAvailable) return null;
    return {
      play: (samples, sampleRate, onEnded) => {
        const b: FakePcmBlock = { samples: samples.length, sampleRate, stopped: false, ended: false, data: samples.slice() };
        this.blocks.push(b);
        const t = this.clock.setTimeout(() => { b.ended = true; onEnded(); }, Math.max(1, Math.ceil((samples.length / sampleRate) * 1000)));
        return { stop: () => { if (b.ended || b.stopped) return; b.stopped = true; this.clock.clearTimeout(t); } };
      },
      resume: () => undefined,
      close: () => undefined,
    };
  }
}
