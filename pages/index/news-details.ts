/**
 * One article of the content service: its title in the bar, its text without
 * pictures in the rich-text viewer, and "赞赏", which opens the
 * rejoicing-donation popup. Query: `id` (a positive whole number).
 */
import { ArticleReaderPage } from '../../frame/content/articleLoad';
import { removeHTMLTAG_IMG } from '../../frame/utils/commonUtils';
import { columnId } from '../../components/index/columnId';

export type NewsDetailsQuery = { id?: string };

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/index/news-details': NewsDetailsQuery }
}

export default class NewsDetails extends ArticleReaderPage<NewsDetailsQuery> {
  iosShow = false;
  /** Bound to the popup's `popshow`; every change opens it. */
  popshow = false;

  onLoad(query: Partial<NewsDetailsQuery>) {
    this.iosShow = !!this.app.globals.iosVery;
    if (query.id === undefined || query.id === '') return;
    return this.openArticle(columnId(query.id));
  }

  shownText(html: string): string {
    return removeHTMLTAG_IMG(html);
  }

  toggleGongde() {
    this.popshow = !this.popshow;
  }
}
