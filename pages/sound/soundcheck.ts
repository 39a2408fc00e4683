/**
 * The tracks of one album: a tap on a title plays that track; "全部播放" plays the
 * ticked tracks in the list's order. "全选" sets every tick; single ticks never
 * change it.
 */
import { AppPage } from '../../frame/page';
import { rethrowBug } from '../../frame/request/errors';
import { getMusicList, type albumInfo, type musicTrack, type soundPlayList } from '../../frame/music/music';

export interface SoundcheckQuery {
  /** An album id. */
  id: string;
}

/**
 * Adds this page's query type to the shared route table by declaration merging.
 */
declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/sound/soundcheck': SoundcheckQuery }
}

/**
 * Counted from the end of the load, whether it succeeded or failed.
 */
export const CHECK_LOADING_AFTER_MS = 100;
export const NOTHING_CHOSEN = '您还没选择音乐，请先选择音乐';

/**
 * A row with its own tick, copied from the fetched track so that ticking leaves the fetched object
 * unchanged.
 */
export interface CheckedTrack extends musicTrack { checked: boolean }

export default class Soundcheck extends AppPage<SoundcheckQuery> {
  albumID = '';
  tracks: CheckedTrack[] = [];
  /**
   * Null until the tracks arrive; playList then sends an empty image.
   */
  album: albumInfo | null = null;
  /**
   * Written by setAll alone, so it can be true while some rows are unticked.
   */
  allChecked = false;

  onLoad(query: Partial<SoundcheckQuery>) {
    this.albumID = query.id ?? '';
    return this.load();
  }

  onUnload() {
    this.hideLoading();
  }

  async load() {
    try {
      const { music_list, album_info } = await getMusicList(this.app, this.albumID, { signal: this.$page.signal });
      // A page closed during the request keeps its fields as they were; the finally block runs
      // even so.
      if (this.$page.closed) return;
      this.tracks = music_list.map((t) => ({ ...t, checked: false }));
      this.album = album_info;
    } catch (e) {
      // When this does not throw, the load ends normally and the track list stays empty.
      rethrowBug(e);
    } finally {
      this.$page.setTimeout(() => this.hideLoading(), CHECK_LOADING_AFTER_MS);
    }
  }

  /** "全选" changed to `on`: every tick follows it. */
  setAll(on: boolean) {
    this.allChecked = on;
    for (const t of this.tracks) t.checked = on;
  }

  setOne(track: CheckedTrack, on: boolean) {
    track.checked = on;
  }

  playList(ids: (number | string)[]): soundPlayList {
    return { data: ids, img: this.album?.image ?? '', albumID: this.albumID };
  }

  playOne(track: CheckedTrack): Promise<void> {
    return this.openPlayer(this.playList([track.id]));
  }

  /**
   * Filtering keeps the list's order, not the order of tapping: ticking the third row and then the
   * first plays the first one first.
   */
  playChecked(): Promise<void> | void {
    const ids = this.tracks.filter((t) => t.checked).map((t) => t.id);
    if (ids.length === 0) {
      this.app.kit.toast(NOTHING_CHOSEN);
      return;
    }
    return this.openPlayer(this.playList(ids));
  }

  openPlayer(list: soundPlayList): Promise<void> {
    // The whole list travels as one JSON text in the query, which the player page parses again.
    return this.app.router.push({ path: '/pages/sound/soundread', query: { list: JSON.stringify(list) } });
  }
}
