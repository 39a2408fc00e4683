/** The texts of one sutra category; each row opens the practice page named by `type`, under the category's name. */
import { AppPage } from '../../frame/page';
import { categoryTextsKind, PracticeList } from '../../components/xiu/practiceList';

export interface BaojinglistQuery {
  /** The category's channel id. */
  id: string;
  /** The category's name: the bar's title and the title the rows pass on. */
  title: string;
  /** The practice page under "pages/xiu/" the rows open. */
  type: string;
}

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/xiu/baojinglist': BaojinglistQuery }
}

export default class Baojinglist extends AppPage<BaojinglistQuery> {
  card: PracticeList | null = null;
  height = 0;

  onLoad(query: Partial<BaojinglistQuery>) {
    const title = query.title ?? '';
    if (title) this.setTitle(title);
    this.height = this.app.platform.system.getSystemInfoSync().windowHeight;
    if (query.id === undefined || query.id === '') return;
    this.card = this.own(new PracticeList(this.app, categoryTextsKind({ id: query.id, title }), { type: query.type, height: this.height }));
  }

  onReachBottom() {
    if (this.card?.list.canLoadMore) this.card.list.loadNext();
  }
}
