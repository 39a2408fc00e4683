/** The article readers' one base: the record under "加载中", its title in the bar, its text in the viewer. */
import { AppPage } from '../page';
import { runLoad, type LoadState } from '../load';
import { getArchive } from './archives';

/**
 * A page that shows one article of the content service. The page reads its id from
 * its query and calls `openArticle(id)`; null (no usable id) shows the empty state.
 */
export abstract class ArticleReaderPage<Q extends object> extends AppPage<Q> {
  title = '';
  content = '';
  state: LoadState = 'idle';

  onUnload() {
    this.hideLoading();
  }

  openArticle(id: number | null): Promise<void> | undefined {
    if (id === null) {
      this.state = 'empty';
      return undefined;
    }
    return this.load(id);
  }

  async load(id: number): Promise<void> {
    this.showLoading('加载中');
    try {
      const item = await runLoad(this, (signal) => getArchive(this.app, id, 'get', { signal }));
      if (!item) return;
      if (item.title) this.setTitle(item.title);
      this.title = item.title;
      this.content = this.shownText(item.content);
      if (!item.title && !item.content) this.state = 'empty';
    } finally {
      this.hideLoading();
    }
  }

  /** The article's HTML as this reader shows it. */
  shownText(html: string): string {
    return html;
  }
}
