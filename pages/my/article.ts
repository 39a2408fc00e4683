/**
 * A member's circle posts. Every show asks page 1 again, so a post edited,
 * written or deleted elsewhere shows at once; the rows shown stay until that
 * reply replaces them, and a reply of a load it overtook is dropped.
 */
import { MeListPage, meList } from '../../components/my/meListPage';
import { openArticle } from '../../components/fa/faArticleItems';
import { openChip } from '../../components/fa/faQuestionItem';
import { readArticle, type articleRecord, type TagRef } from '../../frame/community/records';
import { readListPage, type ListedUserQuery } from '../../frame/community/meList';
import { goCollectionCreate, goCollectionDelete } from '../../frame/community/actions';
import { pictureAddress } from '../../frame/records/member';

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/my/article': ListedUserQuery }
}

export default class MyArticle extends MeListPage<ListedUserQuery> {
  articleList: articleRecord[] = [];
  readonly paging = meList<articleRecord>();
  /** @internal Settles once the listed member is known. */
  _listed: Promise<void> = Promise.resolve();

  get shownList() { return this.paging; }

  onLoad(query: Partial<ListedUserQuery>) {
    this.bindList(this.paging, (n) => this.loadPage(n));
    this._listed = this.takeListedUser(query, '我的圈子', '圈子');
    return this._listed;
  }

  /** Page 1 at every show, the first included. */
  async onShow() {
    await this._listed;
    if (!this.$page.closed) this.paging.reset();
  }

  loadPage(n: number): Promise<void> {
    return this.loadInto(this.paging, 'getUserArticle', { id: this.listedId, page: n }, (data) => {
      const page = readListPage(data, readArticle);
      this.articleList = n === 1 ? page.rows : [...this.articleList, ...page.rows];
      this.paging.success(page.rows.length, page.hasMore);
    });
  }

  picture(p: string): string { return pictureAddress(this.app, p); }

  open(row: articleRecord): Promise<void> { return openArticle(this.app, row); }

  /** A topic chip opens its topic only. */
  openTag(tag: TagRef): Promise<void> { return openChip(this.app, tag, 'article'); }

  /** The bookmark only; `collected` turns on success. */
  toggleCollect(row: articleRecord): Promise<boolean> {
    return row.collected ? goCollectionDelete(this.app, row, 'article') : goCollectionCreate(this.app, row, 'article');
  }
}
