/** Sound output in the browser: a player over an audio element, and the raw output over an audio context. */
import type { Clock, TimerId } from '../clock/clock';
import { clampVolume, PlayerBase, SharedPlayers, type AudioPlayer, type AudioService, type PcmOutput, type PlayerOptions, type PlayResult } from './audio';

class BrowserPlayer extends PlayerBase implements AudioPlayer {
  private el: HTMLAudioElement;

  constructor(o: PlayerOptions) {
    super();
    this.el = new Audio();
    this.el.preload = 'auto';
    this.el.loop = !!o.loop;
    this.el.volume = clampVolume(o.volume ?? 1);
    this.el.addEventListener('play', () => this.emit('play'));
    this.el.addEventListener('pause', () => { if (!this.stopping) this.emit('pause'); });
    this.el.addEventListener('ended', () => this.emit('ended'));
    this.el.addEventListener('timeupdate', () => this.emit('timeupdate'));
    this.el.addEventListener('error', () => {
      // An element given an empty source also fires `error`; since nothing was asked to load, only
      // a non-empty source is reported.
      if (this.el.getAttribute('src')) this.emit('error', { errMsg: `audio load failed (${this.el.error?.code ?? 0})`, kind: 'load' });
    });
    this.el.src = o.src;
    // The result is dropped because a refusal also arrives as `error`. The element's promise
    // settles after the constructor returns, so a listener added right after creation still hears
    // it.
    if (o.autoplay) void this.play();
  }

  private stopping = false;
  /**
   * Reads the attribute because the element's own `src` property gives the resolved address.
   * `SharedPlayers.get` compares this value with the requested source, and a relative path would
   * otherwise look changed and restart the sound.
   */
  get src(): string { return this.el.getAttribute('src') ?? ''; }
  get loop(): boolean { return this.el.loop; }
  set loop(v: boolean) { this.el.loop = v; }
  get volume(): number { return this.el.volume; }
  set volume(v: number) { this.el.volume = clampVolume(v); }
  get paused(): boolean { return this.el.paused; }
  get currentTime(): number { return this.el.currentTime; }
  /**
   * The element gives NaN before its metadata is loaded and Infinity for an endless stream; both
   * become 0, meaning unknown.
   */
  get duration(): number { return Number.isFinite(this.el.duration) ? this.el.duration : 0; }

  setSrc(src: string): void {
    if (this.destroyed) return;
    // Must be read before the source changes: assigning `src` reloads the element and leaves it
    // paused, so a playing sound would not go on with the new source.
    const playing = !this.el.paused;
    this.el.src = src;
    if (playing) void this.play();
  }

  play(): Promise<PlayResult> {
    if (this.destroyed) return Promise.resolve('failed');
    let started: Promise<void> | undefined;
    try {
      started = this.el.play();
    } catch (e) {
      return Promise.resolve(this.refused(e));
    }
    // Older browsers return nothing from `play()`, so the outcome is read from the element's
    // state.
    if (!started) return Promise.resolve(this.el.paused ? 'failed' : 'playing');
    // A player destroyed while starting counts as failed even if the start succeeded. Both
    // outcomes are handled, so the promise does not reject.
    return started.then((): PlayResult => (this.destroyed ? 'failed' : 'playing'), (e: unknown) => this.refused(e));
  }

  private refused(e: unknown): PlayResult {
    if (this.destroyed) return 'failed';
    const name = e instanceof Error ? e.name : '';
    // A pause or a new source while starting aborts the start; that is no failure to report.
    if (name === 'AbortError') return 'failed';
    const refused = name === 'NotAllowedError';
    this.emit('error', refused
      ? { errMsg: 'play:fail autoplay refused', kind: 'refused' }
      : { errMsg: `play:fail ${e instanceof Error ? e.message : String(e)}`, kind: 'load' });
    return refused ? 'refused' : 'failed';
  }

  pause(): void { if (!this.destroyed) this.el.pause(); }

  stop(): void {
    if (this.destroyed) return;
    this.stopping = true;
    this.el.pause();
    this.stopping = false;
    try { this.el.currentTime = 0; } catch { /* not loaded yet */ }
    this.emit('stop');
  }

  seek(seconds: number): void {
    // Assigning NaN or Infinity to `currentTime` throws, so such values are ignored before the
    // negative ones are raised to 0.
    if (this.destroyed || !Number.isFinite(seconds)) return;
    try { this.el.currentTime = Math.max(0, seconds); } catch { /* not loaded yet */ }
  }

  destroy(): void {
    if (this.destroyed) return;
    this.stopping = true;
    this.el.pause();
    this.destroyed = true;
    this.listeners.clear();
    // Dropping the attribute and then calling `load()` makes the element let go of its media;
    // pausing alone would keep it.
    this.el.removeAttribute('src');
    this.el.load();
  }
}

interface AudioContextLike {
  readonly state: string;
  readonly destination: AudioNode;
  resume(): Promise<void>;
  close(): Promise<void>;
  createBuffer(channels: number, length: number, rate: number): AudioBuffer;
  createBufferSource(): AudioBufferSourceNode;
}

function browserPcmOutput(clock: Clock): PcmOutput | null {
  const g = globalThis as { AudioContext?: new () => AudioContextLike; webkitAudioContext?: new () => AudioContextLike };
  const Ctor = g.AudioContext ?? g.webkitAudioContext;
  if (!Ctor) return null;
  let ctx: AudioContextLike;
  try { ctx = new Ctor(); } catch { return null; }
  // A context made without a tap may start suspended. `play` calls this again for every block, so
  // one started from a tap can let the sound out; a rejected resume is swallowed.
  const resume = () => { if (ctx.state === 'suspended') ctx.resume().catch(() => undefined); };
  resume();
  return {
    play(samples, sampleRate, onEnded) {
      // Set by whichever comes first, the end or `stop()`, so `onEnded` runs at most once and not
      // after a stop. Stopping a source also fires its `onended`, which is why `stop()` sets this
      // first.
      let done = false;
      const end = () => { if (!done) { done = true; onEnded(); } };
      // A buffer of length 0 cannot be created, so an empty block ends through a zero-delay timer,
      // after the caller has received its handle.
      if (samples.length === 0) {
        const t: TimerId = clock.setTimeout(end, 0);
        return { stop() { done = true; clock.clearTimeout(t); } };
      }
      // The buffer carries its own rate and the context resamples it: 11025 samples at 22050 last
      // half a second. The samples are copied in, so the caller may reuse its array.
      const buffer = ctx.createBuffer(1, samples.length, sampleRate);
      buffer.getChannelData(0).set(samples);
      const source = ctx.createBufferSource();
      source.buffer = buffer;
      source.connect(ctx.destination);
      source.onended = end;
      resume();
      source.start();
      return {
        stop() {
          if (done) return;
          done = true;
          try { source.stop(); } catch { /* already ended */ }
          source.disconnect();
        },
      };
    },
    resume,
    close() { ctx.close().catch(() => undefined); },
  };
}

export function createBrowserAudio(clock: Clock): AudioService {
  const shared = new SharedPlayers<BrowserPlayer>();
  return {
    createPlayer: (o) => shared.get(o, () => new BrowserPlayer(o)),
    createPcmOutput: () => browserPcmOutput(clock),
  };
}

