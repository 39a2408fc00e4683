/**
 * The tap counter of the counting pages: each tap adds one and, while the sound
 * is on and the page's player is idle, knocks the wooden fish; "清零" clears;
 * "保存" posts the count as a recitation on the text and on its channel. The
 * sound switch "MusicOn" and the counter page's dedication tick "jishuHuixiang"
 * are kept here.
 *
 *   counter = this.own(new TapCounter(this.app));
 *   if (await this.counter.save(gid, channel_id)) showDedicationForm(this);
 */
import { markRaw } from 'vue';
import { Part, type AudioPlayer } from '../../platform';
import type { MerovanApp } from '../app';
import { appConstants } from '../constants';
import { RecitationPoster } from './practice';
import { postDone } from './postDone';

export type CounterApp = Pick<MerovanApp, 'platform' | 'siteRequest' | 'kit'>;

/** The sound switch of the practice and hall pages: on only when true is stored. */
export const MUSIC_ON_KEY = 'MusicOn';
/** The counter page's tick "回向": an absent key means ticked. */
export const JISHU_HUIXIANG_KEY = 'jishuHuixiang';

export function readMusicOn(app: Pick<MerovanApp, 'platform'>): boolean {
  return app.platform.storage.get(MUSIC_ON_KEY) === true;
}
export function storeMusicOn(app: Pick<MerovanApp, 'platform'>, on: boolean): void {
  app.platform.storage.set(MUSIC_ON_KEY, on);
}
export function readJishuHuixiang(app: Pick<MerovanApp, 'platform'>): boolean {
  return app.platform.storage.get(JISHU_HUIXIANG_KEY) !== false;
}
export function storeJishuHuixiang(app: Pick<MerovanApp, 'platform'>, on: boolean): void {
  app.platform.storage.set(JISHU_HUIXIANG_KEY, on);
}

/** A page-relative path into the app's "static/" folder ("../../static/muyu.mp3") as the address the app serves it at. */
export function staticSrc(path: string): string {
  const rel = path.replace(/^(\.\.\/|\.\/|\/)+/, '');
  return (import.meta.env?.BASE_URL ?? '/') + rel;
}

/** The channel of the second save, or null when there is none (missing or 0). */
export function secondTarget(channel: number | string | null | undefined): number | string | null {
  if (channel === undefined || channel === null) return null;
  const text = String(channel).trim();
  return text === '' || Number(text) === 0 ? null : channel;
}

export class TapCounter extends Part {
  /** Taps since the last save or clearing. */
  count = 0;
  /** The count of the last save, for the dedication title. */
  preCount = 0;
  musicOn = false;
  /** A save is on its way; "保存" waits for it. */
  saving = false;
  /** The page's one player, made at the first knock. */
  player: AudioPlayer | null = null;
  private readonly recitations = new RecitationPoster();

  constructor(private readonly app: CounterApp) { super(); }

  onStart(): void { this.readSound(); }

  onStop(): void {
    this.player?.destroy();
    this.player = null;
  }

  /** Takes the sound switch from storage. */
  readSound(): void { this.musicOn = readMusicOn(this.app); }

  /** A tap on the big button. */
  audioPlay(): void {
    this.count += 1;
    if (!this.musicOn) return;
    const src = staticSrc(appConstants.muyuMuic);
    if (!this.player) this.player = markRaw(this.app.platform.audio.createPlayer({ src }));
    const p = this.player;
    // Still knocking: the tap only counts.
    if (!p.paused) return;
    p.stop();
    p.loop = false;
    if (p.src !== src) p.setSrc(src);
    p.play();
  }

  /** "清零": the taps are given up, and a recitation whose save was refused with them. */
  clear(): void {
    this.count = 0;
    this.recitations.reset();
  }

  /** The sound button. */
  selectsound(): void {
    this.musicOn = !this.musicOn;
    storeMusicOn(this.app, this.musicOn);
  }

  /**
   * "保存": posts the count on `gid` and, without waiting, on the channel (skipped
   * when there is none). Only once the first post is done is the count taken off
   * the display (taps made meanwhile stay) and kept as `preCount`; true then. A
   * count of 0, or a save already on its way, does nothing.
   */
  async save(gid: number | string, channel_id: number | string | null | undefined): Promise<boolean> {
    if (this.count <= 0 || this.saving) return false;
    const n = this.count;
    this.saving = true;
    let done: boolean;
    try {
      done = await postDone(this.app, this.recitations.post(this.app, gid || 0, secondTarget(channel_id), n));
    } finally {
      this.saving = false;
    }
    if (!done) return false;
    this.count = Math.max(0, this.count - n);
    this.preCount = n;
    return true;
  }
}
