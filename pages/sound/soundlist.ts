/** The albums of one music category; a tap opens the album's track list. */
import { AlbumListPage } from '../../components/sound/albumListPage';
import { getAlbumList, type musicAlbum } from '../../frame/music/music';

export interface SoundlistQuery {
  /** A music category id. */
  id: string;
}

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/sound/soundlist': SoundlistQuery }
}

export default class Soundlist extends AlbumListPage<SoundlistQuery> {
  categoryId = '';

  onLoad(query: Partial<SoundlistQuery>) {
    this.categoryId = query.id ?? '';
    return this.loadAlbums();
  }

  fetchAlbums(signal: AbortSignal): Promise<musicAlbum[]> {
    return getAlbumList(this.app, this.categoryId, { signal });
  }
}
