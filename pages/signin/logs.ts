/**
 * The member's check-in log, a page at a time from the check-in backend. The
 * next page is asked for only once the last one arrived; a page that failed is
 * asked for again at the next reach of the bottom.
 */
import { AppPage } from '../../frame/page';
import { PagingList, type FetchedPage } from '../../components/common/pagingList';
import { hostPage } from '../../frame/community/reply';
import { isRecord, readFinite, readText } from '../../frame/utils/guards';

export interface SignLogRow { date: string; createtime: string; fillup: boolean; successions: string }

export function signLogPageOf(payload: unknown): { rows: SignLogRow[]; hasNext: boolean } {
  if (!isRecord(payload)) return { rows: [], hasNext: false };
  const list = Array.isArray(payload.data) ? payload.data : [];
  const rows = list.filter(isRecord).map((r) => ({
    date: readText(r.date), createtime: readText(r.createtime), fillup: r.fillup === 1 || r.fillup === '1' || r.fillup === true,
    successions: readText(r.successions),
  }));
  const current = readFinite(payload.current_page);
  const last = readFinite(payload.last_page);
  return { rows, hasNext: current !== null && last !== null && last > current };
}

export default class SigninLogs extends AppPage<Record<string, never>> {
  list = new PagingList<SignLogRow>({ pullDown: false, auto: false, size: 1 });
  scrollTop = 0;

  get rows(): readonly SignLogRow[] { return this.list.rows; }
  get has_more(): boolean { return !this.list.finished; }
  get status(): 'loadmore' | 'loading' { return this.list.loading ? 'loading' : 'loadmore'; }

  onLoad(): void {
    this.list.bindPage(this, (n) => this.fetchPage(n));
    this.list.reset();
  }

  onReachBottom(): void {
    if (this.list.error) this.list.retry();
    else this.list.loadNext();
  }

  onScroll(top: number): void {
    this.scrollTop = top;
  }

  async fetchPage(n: number): Promise<FetchedPage<SignLogRow>> {
    return hostPage(this, 'signLog', { page: n }, signLogPageOf);
  }
}
