/** One article found by the app-wide search: its title, its text as rich text and the end line. */
import { AppPage } from '../../frame/page';
import { loadArticle } from '../../frame/content/articleLoad';
import type { LoadState } from '../../frame/load';
import { readLeadingInt } from '../../frame/utils/guards';

export interface SearchContentQuery {
  /** The article id. */
  id: string;
}

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/search/search-content': SearchContentQuery }
}

export default class SearchContent extends AppPage<SearchContentQuery> {
  title = '';
  content = '';
  state: LoadState = 'idle';

  onLoad(query: Partial<SearchContentQuery>) {
    const id = readLeadingInt(query.id);
    if (!Number.isSafeInteger(id)) {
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
    this.content = item.content;
    if (!item.title && !item.content) this.state = 'empty';
  }
}
