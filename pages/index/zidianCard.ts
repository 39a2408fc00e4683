/**
 * One dictionary entry: its title, its text as rich text and, where the app
 * allows it, the "赞赏" button that opens the rejoicing-donation popup.
 * Query: `id`, the entry's article id.
 */
import { getArchive, type archiveItem } from '../../frame/content/archives';
import { AppPage } from '../../frame/page';
import { rethrowBug } from '../../frame/request/errors';
import { readLeadingId } from '../../frame/utils/guards';

export type ZidianCardQuery = { id?: string };

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/index/zidianCard': ZidianCardQuery }
}

export default class ZidianCardPage extends AppPage<ZidianCardQuery> {
  /** The entry's article id; null when the query named none. */
  id: number | null = null;
  /** The entry, once it has arrived. */
  archives: archiveItem | null = null;
  /** Whether the "赞赏" button shows (the app-wide flag `iosVery` at load). */
  iosVery = false;
  /** Handed to the popup's `popshow`; every change opens it. */
  popshow = false;
  /** The entry is on its way. */
  loading = false;


  async onLoad(query: Partial<ZidianCardQuery>) {
    this.iosVery = this.app.globals.iosVery === true;
    this.id = readLeadingId(query.id);
    if (this.id === null) return;
    this.loading = true;
    this.showLoading('加载中');
    let entry: archiveItem | null = null;
    try {
      entry = await getArchive(this.app, this.id, 'get');
    } catch (e) {
      rethrowBug(e);
      // The request function has shown what went wrong; the page stays empty with its default title.
      entry = null;
    }
    if (this.$page.closed) return;
    this.endLoading();
    if (!entry) return;
    this.archives = entry;
    if (entry.title) this.setTitle(entry.title);
  }

  /** The "赞赏" button: flips the popup's flag, which opens it. */
  zanShang() {
    this.popshow = !this.popshow;
  }

  onUnload() {
    this.endLoading();
  }

  private endLoading() {
    this.loading = false;
    this.hideLoading();
  }
}
