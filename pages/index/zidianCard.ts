/**
 * One dictionary entry: its title, its text as rich text and, where the app
 * allows it, the "赞赏" button that opens the rejoicing-donation popup.
 * Query: `id`, the entry's article id.
 */
import { getArchive, type archiveItem } from '../../frame/content/archives';
import { AppPage } from '../../frame/page';
import { runLoad, type LoadState } from '../../frame/load';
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
  state: LoadState = 'idle';


  async onLoad(query: Partial<ZidianCardQuery>) {
    this.iosVery = this.app.globals.iosVery === true;
    this.id = readLeadingId(query.id);
    if (this.id === null) return;
    const id = this.id;
    this.showLoading('加载中');
    // A failure the request function has shown leaves the page empty with its default title.
    const entry = await runLoad(this, (signal) => getArchive(this.app, id, 'get', { signal }));
    this.hideLoading();
    if (!entry) return;
    this.archives = entry;
    if (entry.title) this.setTitle(entry.title);
  }

  /** The "赞赏" button: flips the popup's flag, which opens it. */
  zanShang() {
    this.popshow = !this.popshow;
  }

  /** The entry is on its way. */
  get loading(): boolean { return this.state === 'loading'; }

  onUnload() {
    this.hideLoading();
  }
}
