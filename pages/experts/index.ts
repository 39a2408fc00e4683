/**
 * The experts by category: the category strip ("全部" first), the experts two to
 * a row, the floating "申请认证" button. A category tap keeps the old rows until
 * its reply; a reply of an earlier category is dropped; pull-down empties at once.
 */
import { AppPage } from '../../frame/page';
import { PagingList } from '../../components/common/pagingList';
import { expertIndexPage, type ExpertIndexPage } from '../../frame/community/experts';
import type { expertRecord } from '../../frame/community/records';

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
    this.paging.bindPage(this, (n, signal) => this.loadPage(n, signal));
    this.paging.reset();
  }

  async loadPage(n: number, signal?: AbortSignal): Promise<ExpertIndexPage> {
    try {
      const page = await expertIndexPage(this, n, this.category_id, signal);
      if (page.categories.length >= this.categoryList.length) this.categoryList = [{ id: '', name: '全部' }, ...page.categories];
      return page;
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
