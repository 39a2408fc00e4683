/** One article found by the app-wide search: its title, its text as rich text and the end line. */
import { ArticleReaderPage } from '../../frame/content/articleLoad';
import { readLeadingInt } from '../../frame/utils/guards';

export interface SearchContentQuery {
  /** The article id. */
  id: string;
}

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/search/search-content': SearchContentQuery }
}

export default class SearchContent extends ArticleReaderPage<SearchContentQuery> {
  onLoad(query: Partial<SearchContentQuery>) {
    const id = readLeadingInt(query.id);
    return this.openArticle(Number.isSafeInteger(id) ? id : null);
  }
}
