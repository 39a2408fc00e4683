/** The music albums found by the app-wide search, from the music server; a tap opens the album. */
import { searchAlbums, type musicAlbum } from '../../frame/music/music';
import { SearchResultList } from './searchResultList';

export class searchMusicCard extends SearchResultList<musicAlbum> {
  fetchRows(key: string, n: number): Promise<musicAlbum[]> {
    return searchAlbums(this.app, key, n);
  }

  openAlbum(album: musicAlbum): Promise<void> {
    return this.app.router.push({ path: '/pages/sound/soundcheck', query: { id: album.id } });
  }
}
