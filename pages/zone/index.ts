/** The zones ("专区"): a grid of zones, a page at a time; a zone opens only with a login. */
import { AppPage } from '../../frame/page';
import { PagingList } from '../../components/common/pagingList';
import { zoneIndexPage } from '../../frame/community/zones';
import type { zoneRecord } from '../../frame/community/records';

export default class ZoneIndex extends AppPage {
  readonly list = new PagingList<zoneRecord>({ pullDown: false, auto: false });

  get rows(): readonly zoneRecord[] { return this.list.rows; }

  onLoad() {
    this.list.bindPage(this, (n, signal) => this.loadPage(n, signal));
    this.list.reset();
  }

  async loadPage(n: number, signal?: AbortSignal): Promise<{ rows: zoneRecord[]; hasNext: boolean }> {
    try {
      return await zoneIndexPage(this, n, signal);
    } finally {
      // Runs whether the load succeeds or fails, so the pull-down indicator ends even when the
      // request rejects; the rejection still goes on to the list that asked for the page.
      this.$page.stopPullDownRefresh();
    }
  }

  onPullDownRefresh() {
    // `rows` reads straight from the list, so the grid is already empty when the reset begins.
    this.list.rows = [];
    this.list.reset();
  }

  onReachBottom() {
    if (this.list.canLoadMore) this.list.loadNext();
  }

  openZone(zone: zoneRecord): Promise<void> {
    // The token is checked on each tap; without one the member goes to login and the zone's id is
    // not passed along.
    if (!this.app.store.state.store_token) return this.app.router.push('/pages/login/mobilelogin');
    return this.app.router.push({ path: '/pages/zone/detail', query: { id: String(zone.id) } });
  }
}
