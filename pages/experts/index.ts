/**
 * The experts by category: the category strip ("全部" first), the experts two to
 * a row, the floating "申请认证" button. A category tap keeps the old rows until
 * its reply; a reply of an earlier category is dropped; pull-down empties at once.
 */
import { AppPage } from '../../frame/page';
import { PagingList } from '../../components/common/pagingList';
import { takeFeedReply } from '../../components/fa/communityFeed';
import { readNamedList, readPage, type expertRecord } from '../../frame/community/records';
import { isRecord } from '../../frame/utils/guards';

/** Behind the strip when the theme gives no main colour, and the text of the tabs not shown. */
export const STRIP_FALLBACK = '#2979ff';
export const OTHER_TAB_COLOR = '#eee';

export interface ExpertCategory { id: number | ''; name: string }

export default class ExpertIndex extends AppPage {
  categoryList: ExpertCategory[] = [];
  catecur = 0;
  /** 0 on opening, the tapped tab's id after (an empty text for "全部"). */
  category_id: number | '' = 0;
  catewidth = 40;
  list: expertRecord[] = [];
  is_update = false;
  readonly paging = new PagingList<expertRecord>({ pullDown: false, auto: false, backTop: true });

  onLoad() {
    this.paging.bind({ page: (n) => this.loadPage(n), report: (e) => this.app.pages.report(e, this.route) });
    this.paging.reset();
  }

  async loadPage(n: number): Promise<void> {
    const request = () => this.app.$api.getExpertIndex({ page: n, category_id: this.category_id }, { signal: this.$page.signal });
    const got = await takeFeedReply(this.app, this.paging, request, () => !this.$page.closed);
    this.$page.stopPullDownRefresh();
    if (!got) return;
    const data = isRecord(got.data) ? got.data : {};
    if (this.is_update) {
      this.list = [];
      this.is_update = false;
    }
    const categories = readNamedList(data.categoryList);
    if (categories.length >= this.categoryList.length) this.categoryList = [{ id: '', name: '全部' }, ...categories];
    const page = readPage(data.expertList, 'expert', this.app.store.state.store_config);
    this.list = n === 1 ? page.rows : [...this.list, ...page.rows];
    this.paging.success(page.rows.length, page.hasMore);
  }

  get stripColor(): string { return this.theme.bgColor || STRIP_FALLBACK; }
  tabColor(i: number): string { return this.catecur === i ? this.theme.color : OTHER_TAB_COLOR; }

  chooseCategory(i: number): void {
    const c = this.categoryList[i];
    if (!c) return;
    this.catecur = i;
    this.catewidth = 30 * this.app.$util.strlen(c.name);
    this.category_id = c.id;
    this.is_update = true;
    this.paging.reset();
  }

  onPullDownRefresh(): void {
    this.list = [];
    this.paging.reset();
  }

  onReachBottom(): void {
    if (this.paging.canLoadMore) this.paging.loadNext();
  }

  ask(e: expertRecord): Promise<void> {
    return this.app.router.push({ path: '/pages/question/post', query: { user_id: String(e.id) } });
  }

  openExpert(e: expertRecord): Promise<void> {
    return this.app.router.push({ path: '/pages/experts/detail', query: { id: String(e.id) } });
  }

  apply(): Promise<void> {
    return this.app.router.push('/pages/experts/post');
  }
}
