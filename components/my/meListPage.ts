/**
 * The model under every community list of the Me tab: whose lists are shown,
 * the header, and one paging list per list shown. Pages advance on arrival;
 * a reply overtaken by a newer load of the same list (a tab, a reload) is
 * dropped; a refused page shows the server's `msg` and is asked for again at
 * the next reach of the bottom.
 */
import { AppPage } from '../../frame/page';
import type { ApiCallName } from '../../frame/api/calls';
import { listedUser, type ListedUser, type ListedUserQuery } from '../../frame/community/meList';
import { PagingList } from '../common/pagingList';
import { takeFeedReply } from '../fa/communityFeed';
import { navigate } from '../../frame/community/links';
import { isRecord, readText } from '../../frame/utils/guards';

export function meList<T>(): PagingList<T> {
  return new PagingList<T>({ pullDown: false, auto: false, backTop: true });
}

export abstract class MeListPage<Q extends object> extends AppPage<Q> {
  /** The title bar text. */
  title = '';
  /** The member whose lists are shown. */
  user1: ListedUser = {};
  /** Another member's lists. */
  showMore = false;

  /** Sets the listed member and the title (another member's title also titles the window). */
  async takeListedUser(query: Partial<ListedUserQuery>, own: string, other: string): Promise<void> {
    const got = await listedUser(this.app, query, this.$page.signal);
    this.user1 = got.user;
    this.showMore = got.other;
    this.title = got.other ? other : own;
    if (got.other) this.setTitle(other);
  }

  /** The listed member's id as the lists send it. */
  get listedId(): number | string {
    return (this.user1.id ?? '') as number | string;
  }

  /**
   * Asks `call` for one page of `list` and hands the reply's `data` to `take`,
   * which answers the list; nothing when the reply was overtaken or refused.
   */
  async loadInto(list: PagingList, call: ApiCallName, params: Record<string, unknown>, take: (data: unknown) => void): Promise<void> {
    const got = await takeFeedReply(this.app, list, (signal) => this.app.$api[call](params, { signal }), () => !this.$page.closed);
    if (got) take(got.data);
  }

  bindList(list: PagingList, page: (n: number) => Promise<void>): void {
    list.bind({ page, signal: this.$page.signal, report: (e) => this.app.pages.report(e, this.route) });
  }

  /** The address base of rich text: the configuration's `upload.cdnurl`. */
  get cdnurl(): string {
    const config = this.app.store.state.store_config;
    const up = isRecord(config) ? config.upload : undefined;
    return isRecord(up) ? readText(up.cdnurl) : '';
  }

  get parseStyle(): Record<string, string> { return this.app.store.state.store_parse_style; }

  /** A link tapped inside rich text. */
  navigate(link: { href?: unknown }): Promise<void> { return navigate(this.app, link); }

  /** The list shown now. */
  abstract get shownList(): PagingList;

  onReachBottom(): void {
    if (this.shownList.canLoadMore) this.shownList.loadNext();
  }
}
