/**
 * The texts of one sutra channel. A row opens the reader that the button which led
 * here picked: 注音 the pinyin reader, 诵读 the chanting reader, 原文 (or a classic
 * sutra card, which passes no tag) the article reader.
 */
import { AppPage } from '../../frame/page';
import { catalogueChannels } from '../../frame/content/library';
import { listArchives, type archiveItem } from '../../frame/content/archives';
import { removeHTMLTag } from '../../frame/utils/commonUtils';
import { readDigits } from '../../frame/utils/guards';
import { PagingList } from '../../components/common/pagingList';

export interface FojingReaderQuery {
  id: string;
  title: string;
  tag: string;
}

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/jing/fojingReader': FojingReaderQuery }
}

/** A listed text with its summary stripped to plain text. */
export type ReaderRow = archiveItem & { description: string };

const TAGS: readonly string[] = ['yuanwen', 'zhuyin', 'songdu'];

export default class FojingReader extends AppPage<FojingReaderQuery> {
  id = '';
  tag = '';
  list = new PagingList<ReaderRow>({ pullDown: false, backTop: false });
  /** The texts loaded so far. */
  get rows(): readonly ReaderRow[] { return this.list.rows; }

  onLoad(query: Partial<FojingReaderQuery>) {
    if (query.title) this.setTitle(query.title);
    this.tag = query.tag ?? '';
    this.id = query.id ?? '';
    this.list.bindPage(this, (n) => this.fetchPage(n));
    // The first page is asked for at once, not after the view is drawn, so the
    // reply is on its way while the page opens.
    this.list.ready();
  }

  /** The listing filter: the channel as a number, and only its recommended texts when a reader was picked. */
  filter(): { channel_id: number; flag?: 'recommend' } {
    const f: { channel_id: number; flag?: 'recommend' } = { channel_id: readDigits(this.id) };
    if (TAGS.includes(this.tag)) f.flag = 'recommend';
    return f;
  }

  /** One page of texts, their summaries as plain text; without a channel to list, the list ends empty. */
  async fetchPage(pageNo: number): Promise<ReaderRow[]> {
    const filter = this.filter();
    if (!Number.isFinite(filter.channel_id)) return [];
    const { rows } = await listArchives(this.app, { page: pageNo, id: catalogueChannels.mantraParent, filter, sort: 'weigh' }, { signal: this.$page.signal });
    return rows.map((r) => ({ ...r, description: removeHTMLTag(r.description) }));
  }

  /** Opens a text in the reader the tag names. */
  openText(row: ReaderRow) {
    if (this.tag === 'zhuyin') {
      return this.app.router.push({ path: '/pages/jing/readZhuYin', query: { id: row.id, title: row.title, type: 'hao' } });
    }
    if (this.tag === 'songdu') {
      return this.app.router.push({ path: '/pages/jing/readSongDu', query: { id: row.id, title: row.title, type: 'hao' } });
    }
    return this.app.router.push({ path: '/pages/jing/readc', query: { id: row.id } });
  }
}
