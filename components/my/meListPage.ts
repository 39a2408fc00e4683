/**
 * The model under every community list of the Me tab: whose lists are shown,
 * the header, and one paging list per list shown. Pages advance on arrival;
 * a reply overtaken by a newer load of the same list (a tab, a reload) is
 * dropped; a refused page shows the server's `msg` and is asked for again at
 * the next reach of the bottom.
 */
import { AppPage } from '../../frame/page';
import type { ApiCallName, CallParams } from '../../frame/api/calls';
import { hostCall, successData } from '../../frame/community/reply';
import { listedUser, type ListedUser, type ListedUserQuery } from '../../frame/community/meList';
import { PagingList } from '../common/pagingList';
import { navigate } from '../../frame/community/links';
import { isRecord, readText } from '../../frame/utils/guards';

/** A list of the Me tab; its rows change in place (a follow, a bookmark), so they are kept as they came. */
export function meList<T>(): PagingList<T> {
  return new PagingList<T>({ pullDown: false, auto: false, backTop: true, editable: true });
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
   * Binds `list` to `call`: page n is asked with `params(n)` and the load's signal,
   * and its data read by `read`; the list keeps the rows. A refused page shows the
   * server's `msg`, and the list offers it again.
   */
  bindCall<T, N extends ApiCallName>(
    list: PagingList<T>, call: N, params: (n: number) => CallParams<N>, read: (data: unknown) => { rows: T[]; hasMore: boolean },
  ): void {
    list.bindPage(this, async (n, signal) => {
      const page = read(successData(this.app, await hostCall(this, call, params(n), signal), call));
      return { rows: page.rows, hasNext: page.hasMore };
    });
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
