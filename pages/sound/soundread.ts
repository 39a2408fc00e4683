/**
 * The music player: the chosen tracks of one album, in the server's order, played
 * one after another in list loop, random or single loop, with a turning cover, a
 * slider, and a heart that keeps the track among the favourites. All player pages
 * share the app's one music player: making one here destroys another page's.
 */
import type { AudioPlayer } from '../../platform';
import { AppPage } from '../../frame/page';
import { rethrowBug } from '../../frame/request/errors';
import { addFavourite, isFavourite, removeFavourite } from '../../frame/records/musicFavourites';
import {
  getPlayTracks, makeMusicPlayer, nextIndex, pickTracks, previousIndex, readPlayList, trackAddress,
  type audioItem, type PlayMode,
} from '../../frame/music/music';

export interface SoundreadQuery {
  /** JSON text of a `soundPlayList`. */
  list: string;
}

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/sound/soundread': SoundreadQuery }
}

/** The indicator goes this long after the reply. */
export const LOADING_AFTER_MS = 100;
/** How often the elapsed time is read while a player exists. */
export const TICK_MS = 250;

export const MODE_ICONS: Record<PlayMode, string> = {
  0: '/static/image/icon/xunhuanbofang.svg',
  1: '/static/image/icon/suijibofang.svg',
  2: '/static/image/icon/danquxunhuan.svg',
};
export const MODE_NAMES: Record<PlayMode, string> = { 0: '列表循环', 1: '随机播放', 2: '单曲循环' };

const EMPTY_TRACK: audioItem = { id: '', src: '', name: '', author: '', img: '', like: false };

export default class Soundread extends AppPage<SoundreadQuery> {
  audioList: audioItem[] = [{ ...EMPTY_TRACK }];
  /** Index of the current track, from 0. */
  audioPlaySrc = 0;
  audioWay: PlayMode = 0;
  playState = false;
  /** Elapsed and total whole seconds. */
  nowmiao = 0;
  allmiao = 0;
  albumID: number | string = '';
  /** The list matched no track (or could not be read): nothing to play. */
  noTracks = false;
  player: AudioPlayer | null = null;

  get track(): audioItem { return this.audioList[this.audioPlaySrc] ?? EMPTY_TRACK; }
  get modeIcon(): string { return MODE_ICONS[this.audioWay]; }
  get modeName(): string { return MODE_NAMES[this.audioWay]; }
  get nowText(): string { return this.app.$pubFuc.secondFormact(this.nowmiao); }
  get allText(): string { return this.app.$pubFuc.secondFormact(this.allmiao); }

  onLoad(query: Partial<SoundreadQuery>) {
    const list = readPlayList(query.list);
    if (!list) {
      this.noTracks = true;
      return;
    }
    this.albumID = list.albumID;
    this.showLoading('加载中...', { mask: false });
    this.$page.setInterval(() => this.tick(), TICK_MS);
    return this.load(list.data);
  }

  onShow() {
    // A player page above made its own player, which destroyed this page's.
    if (this.player?.destroyed) this.dropPlayer();
  }

  onUnload() {
    this.hideLoading();
    if (this.player && !this.player.destroyed) this.player.destroy();
    this.player = null;
  }

  async load(ids: (number | string)[]) {
    let rows: audioItem[] | null = null;
    try {
      rows = await getPlayTracks(this.app, this.albumID, { signal: this.$page.signal });
    } catch (e) {
      rethrowBug(e);
    }
    this.$page.setTimeout(() => this.hideLoading(), LOADING_AFTER_MS);
    if (rows === null || this.$page.closed) return;
    const picked = pickTracks(rows, ids).map((r) => ({ ...r, src: trackAddress(r.src), like: isFavourite(this.app, r.id) }));
    if (picked.length === 0) {
      this.noTracks = true;
      return;
    }
    this.audioList = picked;
    this.audioPlaySrc = 0;
    this.makePlayer();
  }

  /** A new player for the current track, playing at once; the one that exists goes. */
  makePlayer() {
    const track = this.track;
    if (this.noTracks || !track.src) return;
    this.dropPlayer();
    const player = makeMusicPlayer(this.app.platform.audio, track.src);
    this.player = player;
    player.on('play', () => { this.playState = true; this.readDuration(); });
    player.on('pause', () => { this.playState = false; });
    player.on('stop', () => { this.playState = false; });
    player.on('ended', () => this.next());
    player.on('error', () => { this.playState = false; });
  }

  dropPlayer() {
    if (this.player && !this.player.destroyed) this.player.destroy();
    this.player = null;
    this.playState = false;
    this.nowmiao = 0;
    this.allmiao = 0;
  }

  readDuration() {
    const d = this.player?.duration ?? 0;
    if (d > 0) this.allmiao = Math.floor(d);
  }

  tick() {
    const p = this.player;
    if (!p) return;
    if (p.destroyed) {
      this.dropPlayer();
      return;
    }
    if (this.allmiao === 0) this.readDuration();
    if (!p.paused) this.nowmiao = Math.floor(p.currentTime);
  }

  /** The random draw of the random mode, from 0 up to 1. */
  draw(): number { return Math.random(); }

  next() {
    this.audioPlaySrc = nextIndex(this.audioWay, this.audioPlaySrc, this.audioList.length, this.audioWay === 1 ? this.draw() : 0);
    this.makePlayer();
  }

  previous() {
    this.audioPlaySrc = previousIndex(this.audioWay, this.audioPlaySrc, this.audioList.length, this.audioWay === 1 ? this.draw() : 0);
    this.makePlayer();
  }

  /** Pauses while playing, else plays; without a player it makes one for the current track. */
  togglePlay() {
    const p = this.player;
    if (!p || p.destroyed) {
      this.makePlayer();
      return;
    }
    if (this.playState) p.pause();
    else p.play();
  }

  changeMode() {
    this.audioWay = ((this.audioWay + 1) % 3) as PlayMode;
  }

  /** The slider let go at `seconds`. */
  seek(seconds: number) {
    const s = Math.max(0, Math.min(Math.floor(Number(seconds) || 0), this.allmiao || Number.MAX_SAFE_INTEGER));
    this.nowmiao = s;
    if (this.player && !this.player.destroyed) this.player.seek(s);
  }

  openList(): Promise<void> {
    return this.app.router.push({ path: '/pages/sound/soundcheck', query: { id: this.albumID } });
  }

  /** The heart: keeps or lets go of the current track among the favourites. */
  toggleLike() {
    const track = this.track;
    if (!track.name) return;
    if (track.like) {
      if (removeFavourite(this.app, track.id)) track.like = false;
      return;
    }
    const id = Number(track.id);
    if (!Number.isSafeInteger(id)) return;
    if (addFavourite(this.app, { id, title: track.name, src: track.src, img: track.img, albumID: this.albumID })) track.like = true;
  }
}
