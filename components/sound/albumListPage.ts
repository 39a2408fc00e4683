/**
 * What the two album lists share (the albums of a music category, and those a
 * search found): one request on load under a blocking indicator that goes 100 ms
 * after the reply (after a failure too, when only the heading stays), and a tap
 * that opens the album's track list.
 */
import { AppPage } from '../../frame/page';
import { runLoad, type LoadState } from '../../frame/load';
import type { musicAlbum } from '../../frame/music/music';
import { frozenRows } from '../../frame/utils/rows';

export const ALBUM_LOADING_AFTER_MS = 100;

export abstract class AlbumListPage<Q extends object> extends AppPage<Q> {
  albums: readonly musicAlbum[] = [];
  /** The album request: 'ready' with a reply, 'empty' when it failed. */
  albumsState: LoadState = 'idle';

  /** The reply came (or the request failed): the heading stands. */
  get loaded(): boolean { return this.albumsState === 'ready' || this.albumsState === 'empty'; }

  /** Asks the server for the albums. */
  abstract fetchAlbums(signal: AbortSignal): Promise<musicAlbum[]>;

  async loadAlbums() {
    this.showLoading('加载中...');
    try {
      const rows = await runLoad(this, (signal) => this.fetchAlbums(signal), { state: 'albumsState' });
      if (rows) this.albums = frozenRows(rows);
    } finally {
      this.$page.setTimeout(() => this.hideLoading(), ALBUM_LOADING_AFTER_MS);
    }
  }

  onUnload() {
    this.hideLoading();
  }

  openAlbum(album: musicAlbum): Promise<void> {
    return this.app.router.push({ path: '/pages/sound/soundcheck', query: { id: album.id } });
  }
}
