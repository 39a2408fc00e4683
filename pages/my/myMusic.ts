/**
 * The user's favourite music, read once when the page opens: a tap on a title
 * plays the track, "删除" lets it go.
 */
import { AppPage } from '../../frame/page';
import { listFavourites, removeFavourite, type musicLikeItem } from '../../frame/records/musicFavourites';
import { scriptConverter } from '../../frame/zh/chineseConverter';

export type MyMusicQuery = Record<string, never>;

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/my/myMusic': MyMusicQuery }
}

/** The list area is the window less this many pixels. */
export const LIST_MARGIN_PX = 100;

export default class MyMusic extends AppPage<MyMusicQuery> {
  language = 'n';
  list: musicLikeItem[] = [];
  listHeight = 0;

  onLoad() {
    this.language = this.app.globals.language;
    this.setTitle(scriptConverter(this.app).zh_tran(this.language, '我的音乐'));
    this.listHeight = this.app.platform.system.getSystemInfoSync().windowHeight - LIST_MARGIN_PX;
    this.list = listFavourites(this.app);
  }

  play(item: musicLikeItem): Promise<void> {
    const list = { data: [item.id], img: item.img, albumID: item.albumID };
    return this.app.router.push({ path: '/pages/sound/soundread', query: { list: JSON.stringify(list) } });
  }

  remove(item: musicLikeItem) {
    if (!removeFavourite(this.app, item.id)) return;
    this.list = this.list.filter((x) => x.id !== item.id);
  }
}
