/**
 * The experts by category: the category strip ("全部" first), the experts two to
 * a row, the floating "申请认证" button. A category tap keeps the old rows until
 * its reply; a reply of an earlier category is dropped; pull-down empties at once.
 */
import { AppPage } from '../../frame/page';
import { PagingList } from '../../components/common/pagingList';
import { hostPage } from '../../frame/community/reply';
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
  readonly paging = new PagingList<expertRecord>({ pullDown: false, auto: false, backTop: true });

  /** The experts shown: the paging list keeps them, newest reply only. */
  get list(): readonly expertRecord[] { return this.paging.rows; }

  onLoad() {
    this.paging.bindPage(this, (n) => this.loadPage(n));
    this.paging.reset();
  }

  async loadPage(n: number): Promise<{ rows: expertRecord[]; hasNext: boolean }> {
    try {
      const params = { page: n, category_id: this.category_id };
      return await hostPage(this, 'getExpertIndex', params, (d) => {
        const data = isRecord(d) ? d : {};
        const categories = readNamedList(data.categoryList);
        if (categories.length >= this.categoryList.length) this.categoryList = [{ id: '', name: '全部' }, ...categories];
        const page = readPage(data.expertList, 'expert', this.app.store.state.store_config);
        return { rows: page.rows, hasNext: page.hasMore };
      });
    } finally {
      this.$page.stopPullDownRefresh();
    }
  }

  get stripColor(): string { return this.theme.bgColor || STRIP_FALLBACK; }
  tabColor(i: number): string { return this.catecur === i ? this.theme.color : OTHER_TAB_COLOR; }

  chooseCategory(i: number): void {
    const c = this.categoryList[i];
    if (!c) return;
    this.catecur = i;
    this.catewidth = 30 * this.app.$util.strlen(c.name);
    this.category_id = c.id;
    this.paging.reset();
  }

  onPullDownRefresh(): void {
    this.paging.rows = [];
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
