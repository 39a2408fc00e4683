/**
 * The wishes of a screen: the wall of everybody's wishes (`QiyuanCard`, which
 * leaves out members blocked on this phone) or the member's own wishes
 * (`pages/my/qiyuan`). A row can be bowed to, shared as a poster and, when it is
 * the member's own unfulfilled wish, fulfilled with coins or merit. `showFab`
 * tells the host to hide its floating button while the fulfil dialog is open.
 */
import { Part } from '../../platform';
import type { MerovanApp } from '../../frame/app';
import { PagingList } from '../common/pagingList';
import { frozenRows } from '../../frame/utils/rows';
import { openSharePage } from '../../frame/share/sharePayload';
import { rethrowBug } from '../../frame/request/errors';
import { isDone } from '../../frame/records/postDone';
import {
  blockMember, bowToWish, canBlockMember, fulfilWish, isFulfilled, listWishes, readBlocked, sameId, type yuanRecord,
} from '../../frame/records/wish';

export const WISH_PAGE_SIZE = 10;

export interface WishListOptions {
  which: 'all' | 'mine';
  /** Called with false when the fulfil dialog opens, true when it closes. */
  onShowFab?: (show: boolean) => void;
}

export class WishList extends Part {
  readonly which: 'all' | 'mine';
  readonly list = new PagingList<yuanRecord>({ size: WISH_PAGE_SIZE });
  iosShow = false;
  yid: number | string | null = null;
  score = '5';
  dialogShow = false;
  fulfilling = false;
  /** Wishes fulfilled from this screen: their rows keep their label, but cannot be fulfilled twice. */
  done: string[] = [];
  private readonly onShowFab?: (show: boolean) => void;

  constructor(private readonly app: MerovanApp, o: WishListOptions) {
    super();
    this.which = o.which;
    this.onShowFab = o.onShowFab;
  }

  get yuanList(): readonly yuanRecord[] { return this.list.rows; }
  /** The fulfil dialog's unit: coins on the wall, merit on the own page. */
  get unit(): string { return this.which === 'all' ? '修行币' : '功德'; }

  onStart(): void {
    this.iosShow = this.app.globals.iosVery;
    this.list.bind({ fetch: (n) => this.upCallback(n), report: (e) => this.app.pages.report(e, 'QiyuanCard') });
    // The first page loads at creation, whether or not the list is on screen yet.
    this.list.ready();
  }

  /** One page; the wall drops blocked members after the page count is taken, so paging goes on past a wholly blocked page. */
  async upCallback(n: number): Promise<{ rows: yuanRecord[]; hasNext: boolean }> {
    const rows = await listWishes(this.app, this.which, n);
    const blocked = this.which === 'all' ? readBlocked(this.app) : [];
    return { rows: rows.filter((r) => !blocked.some((b) => sameId(b, r.uid))), hasNext: rows.length >= WISH_PAGE_SIZE };
  }

  downCallback(): void {
    this.list.reset();
  }

  async addview(i: number): Promise<void> {
    const row = this.yuanList[i];
    if (!row) return;
    try {
      const n = await bowToWish(this.app, row.id);
      if (n !== null) this.list.rows = frozenRows(this.list.rows.map((r) => (r.id === row.id ? { ...r, view: n } : r)));
    } catch (e) {
      rethrowBug(e);
    }
  }

  fnShare(i: number): Promise<boolean> | void {
    const row = this.yuanList[i];
    if (!row) return;
    return openSharePage(this.app, { type: 3, name: row.nickname, dengji: row.group_name, id: row.id, shareTxtMain: row.yuan });
  }

  openUser(row: yuanRecord): Promise<unknown> | void {
    if (this.which !== 'all' || sameId(row.uid, 0) || !sameId(row.uid, row.uid)) return;
    return this.app.router.push({ path: '/pages/user/index', query: { user_id: String(row.uid) } });
  }

  /** "屏蔽" is offered on the wall of all wishes, for another member's wish only (never an anonymous one). */
  canBlock(row: yuanRecord): boolean {
    return this.which === 'all' && !this.iosShow && canBlockMember(row.uid, this.app.store.userInfo.id);
  }

  async showPingbi(uid: number | string): Promise<void> {
    if (this.which !== 'all' || !canBlockMember(uid, this.app.store.userInfo.id)) return;
    const r = await this.app.platform.ui.showModal({ content: '是否屏蔽此用户？' });
    if (r.confirm) this.pingbi(uid);
  }

  pingbi(uid: number | string): void {
    blockMember(this.app, uid);
    this.list.reset();
  }

  /** The status button: only the member's own unfulfilled wish opens the fulfil dialog. */
  huanYuan(i: number): void {
    const row = this.yuanList[i];
    if (!row || isFulfilled(row) || this.done.includes(String(row.id))) return;
    if (!sameId(row.uid, this.app.store.userInfo.id)) return;
    this.yid = row.id;
    this.dialogShow = true;
    this.onShowFab?.(false);
  }

  closeDialog(): void {
    this.dialogShow = false;
    this.onShowFab?.(true);
  }

  /** "确定还愿" (taps while it is out are ignored); the rows are not reloaded. */
  async changeStatus(): Promise<void> {
    if (this.fulfilling || this.yid === null) return;
    const yid = this.yid;
    this.fulfilling = true;
    try {
      if (!isDone(await fulfilWish(this.app, yid, this.score))) return;
      this.done.push(String(yid));
      this.closeDialog();
    } catch (e) {
      rethrowBug(e);
    } finally {
      this.fulfilling = false;
    }
  }

  recharge(): Promise<unknown> {
    return this.app.router.push({ path: '/pages/pay/pay' });
  }
}

/** The wish wall of the community screens. */
export class QiyuanCard extends WishList {
  constructor(app: MerovanApp, onShowFab?: (show: boolean) => void) {
    super(app, { which: 'all', onShowFab });
  }
}
