/** The zones ("专区"): a grid of zones, a page at a time; a zone opens only with a login. */
import { AppPage } from '../../frame/page';
import { PagingList } from '../../components/common/pagingList';
import { takeFeedReply } from '../../components/fa/communityFeed';
import { readPage, type zoneRecord } from '../../frame/community/records';

export default class ZoneIndex extends AppPage {
  rows: zoneRecord[] = [];
  readonly list = new PagingList<zoneRecord>({ pullDown: false, auto: false });

  onLoad() {
    this.list.bind({ page: (n) => this.loadPage(n), report: (e) => this.app.pages.report(e, this.route) });
    this.list.reset();
  }

  async loadPage(n: number): Promise<void> {
    const got = await takeFeedReply(this.app, this.list, () => this.app.$api.getZoneIndex({ page: n }, { signal: this.$page.signal }), () => !this.$page.closed);
    this.$page.stopPullDownRefresh();
    if (!got) return;
    const page = readPage(got.data, 'zone', this.app.store.state.store_config);
    this.rows = n === 1 ? page.rows : [...this.rows, ...page.rows];
    this.list.success(page.rows.length, page.hasMore);
  }

  onPullDownRefresh() {
    this.rows = [];
    this.list.reset();
  }

  onReachBottom() {
    if (this.list.canLoadMore) this.list.loadNext();
  }

  openZone(zone: zoneRecord): Promise<void> {
    if (!this.app.store.state.store_token) return this.app.router.push('/pages/login/mobilelogin');
    return this.app.router.push({ path: '/pages/zone/detail', query: { id: String(zone.id) } });
  }
}
