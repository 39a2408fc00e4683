/**
 * One article of the content service: its title in the bar, its text without
 * pictures in the rich-text viewer, and "赞赏", which opens the
 * rejoicing-donation popup. Query: `id` (a positive whole number).
 */
import { AppPage } from '../../frame/page';
import { loadArticle } from '../../frame/content/articleLoad';
import type { LoadState } from '../../frame/load';
import { removeHTMLTAG_IMG } from '../../frame/utils/commonUtils';
import { columnId } from '../../components/index/columnId';

export type NewsDetailsQuery = { id?: string };

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/index/news-details': NewsDetailsQuery }
}

export default class NewsDetails extends AppPage<NewsDetailsQuery> {
  title = '';
  content = '';
  iosShow = false;
  /** Bound to the popup's `popshow`; every change opens it. */
  popshow = false;
  state: LoadState = 'idle';

  onLoad(query: Partial<NewsDetailsQuery>) {
    this.iosShow = !!this.app.globals.iosVery;
    if (query.id === undefined || query.id === '') return;
    const id = columnId(query.id);
    if (id === null) {
      this.state = 'empty';
      return;
    }
    return this.load(id);
  }

  onUnload() {
    this.hideLoading();
  }

  async load(id: number) {
    const item = await loadArticle(this, id);
    if (!item) return;
    this.title = item.title;
    this.content = removeHTMLTAG_IMG(item.content);
  }

  toggleGongde() {
    this.popshow = !this.popshow;
  }
}
