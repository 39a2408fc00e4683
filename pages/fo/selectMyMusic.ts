/**
 * The background-music picker: the favourite music, read again at every show. A
 * tap hands the track's stored address to the page below through `changeMusic`
 * (a page that offers none gets nothing) and goes back.
 */
import { AppPage } from '../../frame/page';
import { listFavourites, type musicLikeItem } from '../../frame/records/musicFavourites';
import { isBackgroundMusicHost } from '../../frame/music/backgroundMusicHost';

export type SelectMyMusicQuery = Record<string, never>;

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/fo/selectMyMusic': SelectMyMusicQuery }
}

export const LIST_MARGIN_PX = 100;

export default class SelectMyMusic extends AppPage<SelectMyMusicQuery> {
  list: musicLikeItem[] = [];
  listHeight = 0;

  onShow() {
    this.listHeight = this.app.platform.system.getSystemInfoSync().windowHeight - LIST_MARGIN_PX;
    this.list = listFavourites(this.app);
  }

  async choose(item: musicLikeItem): Promise<void> {
    await this.backOnce(() => {
      const below = this.$page.pagesBelow();
      const host = below[below.length - 1];
      if (isBackgroundMusicHost(host)) host.changeMusic(item.src);
    });
  }
}
