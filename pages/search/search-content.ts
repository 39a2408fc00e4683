/** One article found by the app-wide search: its title, its text as rich text and the end line. */
import { AppPage } from '../../frame/page';
import { getArchive } from '../../frame/content/archives';
import { runLoad, type LoadState } from '../../frame/load';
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
    this.showLoading('加载中');
    try {
      const item = await runLoad(this, (signal) => getArchive(this.app, id, 'get', { signal }));
      if (!item) return;
      this.title = item.title;
      this.content = item.content;
      if (item.title) this.setTitle(item.title);
      if (!item.title && !item.content) this.state = 'empty';
    } finally {
      this.hideLoading();
    }
  }
}
