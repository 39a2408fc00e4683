/**
 * The article reader: one article as rich text, its title in the bar, and the
 * "赞赏" button that opens the rejoicing-donation popup.
 */
import { AppPage } from '../../frame/page';
import { getArchive } from '../../frame/content/archives';
import { readLeadingInt } from '../../frame/utils/guards';

export interface ReadcQuery {
  id: string;
}

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/jing/readc': ReadcQuery }
}

/** The loading indicator goes away this long after load, whether or not the reply has come. */
export const LOADING_MS = 1000;

import { runLoad, type LoadState } from '../../frame/load';

/** What a reader shows: nothing asked for, the reply on its way, the text, or nothing to show. */
export type ReaderState = LoadState;

export default class Readc extends AppPage<ReadcQuery> {
  content = '';
  iosShow = false;
  /** Bound to the popup's `popshow`; every change opens the popup. */
  gongdeShow = false;
  /** idle: nothing asked for; loading: the reply is on its way; then ready or empty. */
  state: ReaderState = 'idle';

  onLoad(query: Partial<ReadcQuery>) {
    this.iosShow = !!this.app.globals.iosVery;
    if (query.id === undefined || query.id === '') return;
    const id = readLeadingInt(query.id);
    if (!Number.isFinite(id)) {
      this.state = 'empty';
      return;
    }
    // The runtime's loading indicator always blocks touches on the page below it.
    this.showLoading('加载中');
    this.$page.setTimeout(() => this.hideLoading(), LOADING_MS);
    return this.load(id);
  }

  onUnload() {
    // Leaving before the indicator's time is up takes it away with the page (its timer ends with it).
    this.hideLoading();
  }

  async load(id: number) {
    const item = await runLoad(this, (signal) => getArchive(this.app, id, 'post', { signal }));
    if (!item) return;
    this.content = item.content;
    if (item.title) this.setTitle(item.title);
    this.state = item.content ? 'ready' : 'empty';
  }

  /** "赞赏": flips the popup's flag; the popup opens on every change. */
  toggleGongde() {
    if (!this.iosShow) return;
    this.gongdeShow = !this.gongdeShow;
  }
}
