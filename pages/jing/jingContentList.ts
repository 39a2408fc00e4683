/**
 * The detail page of a catalogue item: its four counters, its merit-benefit text
 * in a read-more box and, for sutras and mantras, the texts of its channel, one
 * page more each time the page is scrolled to the bottom.
 */
import { AppPage } from '../../frame/page';
import { catalogueChannels } from '../../frame/content/library';
import { getArchive, listArchives, type archiveItem, type channel_data } from '../../frame/content/archives';
import { removeHTMLTag } from '../../frame/utils/commonUtils';
import { rethrowBug } from '../../frame/request/errors';
import { runLoad } from '../../frame/load';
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
  /** The related texts of the channel. */
  list: RelatedRow[] = [];
  /** The next related page to ask for. */
  page = 1;
  /** A related page is on its way. */
  relatedLoading = false;
  /** The merit text: on its way, shown, or not there. */
  meritState: LoadState = 'loading';
  /** The related list: on its way, shown, or not there. */
  relatedState: LoadState = 'loading';
  /** The merit text is taller than the folded read-more box, which then offers to unfold. */
  meritFolds = false;
  private measureTimer = 0;

  /** Sutras and mantras are channels with a related list; the other kinds are articles. */
  get isChannel(): boolean {
    return this.type === 'fojing' || this.type === 'fozhou';
  }

  onLoad(query: Partial<JingContentListQuery>) {
    this.type = query.type ?? '';
    this.id = query.id ?? '';
    if (this.isChannel) return Promise.all([this.getList(), this.getChannelMerit()]).then(() => undefined);
    this.relatedState = 'empty';
    return this.getArticleMerit();
  }

  onReachBottom() {
    if (this.isChannel) return this.getList();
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

  /** The next related page; a page without rows adds nothing, but the next call asks for the page after it. */
  async getList() {
    if (this.relatedLoading) return;
    const channel = readDigits(this.id);
    if (!Number.isFinite(channel)) {
      this.relatedState = 'empty';
      return;
    }
    this.relatedLoading = true;
    const pageNo = this.page;
    let rows: archiveItem[];
    try {
      ({ rows } = await listArchives(this.app, {
        page: pageNo, id: catalogueChannels.mantraParent, filter: { channel_id: channel }, sort: 'weigh',
      }, { signal: this.$page.signal }));
    } catch (e) {
      rethrowBug(e);
      if (!this.$page.closed) {
        this.relatedLoading = false;
        if (this.relatedState === 'loading') this.relatedState = this.list.length ? 'ready' : 'empty';
      }
      return;
    }
    if (this.$page.closed) return;
    this.relatedLoading = false;
    const held = pageNo === 1 ? rows : [...this.list, ...rows];
    this.list = held.map((r) => ({ ...r, description: removeHTMLTag(r.description) }));
    this.page = pageNo + 1;
    this.relatedState = this.list.length ? 'ready' : 'empty';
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
