/**
 * The detail page of a catalogue item: its four counters, its merit-benefit text
 * in a read-more box and, for sutras and mantras, the texts of its channel, one
 * page more each time the page is scrolled to the bottom (a short or empty page
 * does not end them: the next scroll asks for the page after it).
 */
import { AppPage } from '../../frame/page';
import { catalogueChannels } from '../../frame/content/library';
import { getArchive, listArchives, type archiveItem, type channel_data } from '../../frame/content/archives';
import { removeHTMLTag } from '../../frame/utils/commonUtils';
import { runLoad } from '../../frame/load';
import { PagingList } from '../../components/common/pagingList';
import { readDigits } from '../../frame/utils/guards';

export interface JingContentListQuery {
  type: string;
  id: string;
}

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/jing/jingContentList': JingContentListQuery }
}

/** A related text with its summary stripped to plain text. */
export type RelatedRow = archiveItem & { description: string };

/** How long after the merit text is set the read-more box measures again. */
export const MEASURE_DELAY = 100;
/** The folded height of the read-more box, in layout units (1/750 of the window width). */
export const MERIT_FOLDED_UNITS = 300;

export type LoadState = 'loading' | 'ready' | 'empty';

export default class JingContentList extends AppPage<JingContentListQuery> {
  type = '';
  id = '';
  /** The merit-benefit text (HTML for a channel, plain text for an article). */
  gongde = '';
  date = 0;
  count = 0;
  days = 0;
  num = 0;
  /** The channel whose texts are related; null for an article, or an id that is no number. */
  channel: number | null = null;
  /** The related texts: the page's own scroll to the bottom asks for the next page. */
  readonly related = new PagingList<RelatedRow>({ pullDown: false, auto: false });
  /** The merit text: on its way, shown, or not there. */
  meritState: LoadState = 'loading';
  /** The merit text is taller than the folded read-more box, which then offers to unfold. */
  meritFolds = false;
  private measureTimer = 0;

  /** The related texts of the channel, in the order loaded. */
  get list(): readonly RelatedRow[] { return this.related.rows; }
  /** The next related page to ask for. */
  get page(): number { return this.related.page + 1; }
  /** A related page is on its way. */
  get relatedLoading(): boolean { return this.related.loading; }
  /** The related list: on its way (before the first page answered), shown, or not there. */
  get relatedState(): LoadState {
    if (this.list.length) return 'ready';
    return this.channel !== null && (!this.related.started || this.related.loading) ? 'loading' : 'empty';
  }

  /** Sutras and mantras are channels with a related list; the other kinds are articles. */
  get isChannel(): boolean {
    return this.type === 'fojing' || this.type === 'fozhou';
  }

  onLoad(query: Partial<JingContentListQuery>) {
    this.type = query.type ?? '';
    this.id = query.id ?? '';
    if (!this.isChannel) return this.getArticleMerit();
    const channel = readDigits(this.id);
    if (Number.isFinite(channel)) {
      this.channel = channel;
      this.related.bindPage(this, (n, signal) => this.fetchRelated(channel, n, signal));
      this.related.reset();
    }
    return this.getChannelMerit();
  }

  onReachBottom() {
    this.related.loadNext();
  }

  /** The merit text of a channel: the content of its first "hot" text, with the channel's counters. */
  async getChannelMerit() {
    const got = await runLoad(this, (signal) => listArchives(this.app, {
      page: 1, id: this.id, filter: { channel_id: String(this.id), flag: 'hot' },
    }, { signal }), { state: 'meritState', empty: (p) => !p.rows.length });
    if (!got) return;
    const counters: channel_data | null = got.channel_data;
    if (counters) this.setCounters(counters);
    this.setMerit(got.rows[0].content);
  }

  /** The merit text of an article: its `gongde` as plain text, with its counters. */
  async getArticleMerit() {
    const item = await runLoad(this, (signal) => getArchive(this.app, this.id, 'get', { signal }), { state: 'meritState' });
    if (!item) return;
    this.setCounters(item);
    this.setMerit(removeHTMLTag(item.gongde));
  }

  /** One related page, the summaries stripped to plain text. There is always a page after it. */
  async fetchRelated(channel: number, n: number, signal: AbortSignal) {
    const { rows } = await listArchives(this.app, {
      page: n, id: catalogueChannels.mantraParent, filter: { channel_id: channel }, sort: 'weigh',
    }, { signal });
    return { rows: rows.map((r) => ({ ...r, description: removeHTMLTag(r.description) })), hasNext: true };
  }

  private setCounters(c: { date: number; count: number; days: number; num: number }) {
    this.date = c.date;
    this.count = c.count;
    this.days = c.days;
    this.num = c.num;
  }

  private setMerit(text: string) {
    this.gongde = text;
    this.meritState = text ? 'ready' : 'empty';
    this.$page.clearTimer(this.measureTimer);
    this.measureTimer = this.$page.setTimeout(() => this.measureMerit(), MEASURE_DELAY);
  }

  /** Measures the drawn merit text (element "merit") against the folded box; its pictures loading call it again. */
  async measureMerit() {
    const view = this.$page.view;
    await view.nextRender();
    const box = await view.measure('merit');
    if (!box || this.$page.closed) return;
    const { windowWidth } = this.app.platform.system.getSystemInfoSync();
    this.meritFolds = box.height > (MERIT_FOLDED_UNITS * windowWidth) / 750 + 1;
  }

  /** Today's count opens the coin log. */
  openToday() {
    return this.goPage('/pages/logs/money', true);
  }

  /** The total count opens the merit log. */
  openTotal() {
    return this.goPage('/pages/logs/score', true);
  }

  openText(row: RelatedRow) {
    return this.app.router.push({ path: '/pages/jing/readc', query: { id: row.id } });
  }
}
