/** The recommended texts of one channel, by weight; each opens the copying page under this page's title. */
import { AppPage } from '../../frame/page';
import { categoryTextsKind, PracticeList } from '../../components/xiu/practiceList';

export interface ChaoJingItemsQuery {
  /** The channel's id. */
  id: string;
  /** The bar's title, handed on as the copying page's title. */
  title: string;
}

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/xiu/chaoJingItems': ChaoJingItemsQuery }
}

export default class ChaoJingItems extends AppPage<ChaoJingItemsQuery> {
  card: PracticeList | null = null;

  onLoad(query: Partial<ChaoJingItemsQuery>) {
    const title = query.title ?? '';
    if (title) this.setTitle(title);
    if (query.id === undefined || query.id === '') return;
    this.card = this.own(new PracticeList(this.app, categoryTextsKind({ id: query.id, title }), { type: 'chaoJing', height: '100%' }));
  }

  onReachBottom() {
    if (this.card?.list.canLoadMore) this.card.list.loadNext();
  }
}
