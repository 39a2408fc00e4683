/** The music albums matching the words searched; a tap opens the album's track list. */
import { AlbumListPage } from '../../components/sound/albumListPage';
import { searchAlbums, type musicAlbum } from '../../frame/music/music';

export interface SearchlistQuery {
  /** The words searched. */
  search_key: string;
}

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/sound/searchlist': SearchlistQuery }
}

export default class Searchlist extends AlbumListPage<SearchlistQuery> {
  searchKey = '';

  onLoad(query: Partial<SearchlistQuery>) {
    this.searchKey = query.search_key ?? '';
    return this.loadAlbums();
  }

  fetchAlbums(signal: AbortSignal): Promise<musicAlbum[]> {
    return searchAlbums(this.app, this.searchKey, undefined, { signal });
  }
}
