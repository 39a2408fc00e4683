/** The check-in records of the legacy record service, with the coins each earned; kept in the store. */
import { AppPage } from '../../frame/page';
import { PagingList } from '../../components/common/pagingList';
import { legacySigninApi, type SignInRecord } from '../../frame/api/legacy';
import { isRecord, readText } from '../../frame/utils/guards';

export const RECORD_PAGE_SIZE = 10;

/** "2019-05-01" from "2019-05-01 06:12:00" or "2019/5/1", read by hand; '' when it is no date. */
export function recordDate(v: unknown): string {
  const m = /^(\d{4})\D(\d{1,2})\D(\d{1,2})/.exec(readText(v).trim());
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : '';
}

/** A made-up day earned no coins. */
export function isMadeUp(r: SignInRecord): boolean {
  return r.Pelric === undefined || r.Pelric === null || Number(r.Pelric) === 0;
}

export default class SigninRecordList extends AppPage<Record<string, never>> {
  list = new PagingList<SignInRecord>({ pullDown: false, auto: false, size: RECORD_PAGE_SIZE });

  get rows(): SignInRecord[] { return this.app.store.getter<SignInRecord[]>('getSigninListData'); }

  onLoad(): void {
    this.list.bindPage(this, (n, signal) => this.upCallback(n, signal));
    // The store keeps the list's rows, for the pages that read them there.
    this.list.bind({ fetched: () => this.app.store.commit('setSigninListData', [...this.list.rows]) });
    this.list.reset();
  }

  onReachBottom(): void {
    this.list.loadNext();
  }

  async upCallback(n: number, signal: AbortSignal): Promise<SignInRecord[]> {
    const res = await legacySigninApi(this.app).getSignInList({ page: n, count: this.list.options.size }, { signal });
    const data = isRecord(res.data) ? res.data.Data : undefined;
    return Array.isArray(data) ? (data.filter(isRecord) as SignInRecord[]) : [];
  }

  dateOf(r: SignInRecord): string { return recordDate(r.SigninDate); }
  madeUp(r: SignInRecord): boolean { return isMadeUp(r); }
  rightOf(r: SignInRecord): string { return `第${readText(r.TodayRanking)}个签到，金币 ${readText(r.Pelric) || 0} 个`; }
}
