/**
 * The three inboxes of the Me tab (notifications, private messages,
 * invitations): the logged-in member's rows, their actions and mark-all. One
 * call serves the list and the actions, told apart by `act`. An action changes
 * a row only when the server took it (code 1): "mark" shows the row as read,
 * "del" drops the row of that id, "markall" empties the list and loads page 1.
 */
import type { ApiCallName } from '../../frame/api/calls';
import { readListPage, sendInboxAct, type InboxAct } from '../../frame/community/meList';
import { isRecord, readText } from '../../frame/utils/guards';
import { MeListPage, meList } from './meListPage';

export interface InboxQuery { act?: string }

export abstract class InboxPage<Row extends { id: number; isread?: boolean }> extends MeListPage<InboxQuery> {
  abstract readonly call: 'getUserNotification' | 'getUserMessage' | 'getUserInvite';
  /** The parameter naming the row of an action. */
  abstract readonly rowParam: string;
  /** The title bar text. */
  abstract readonly barTitle: string;
  /** Whether "marktop" shows the reply's `msg` too. */
  readonly toastMarktop: boolean = false;
  /** Whether the list load sends `type` (the empty text). */
  readonly sendsType: boolean = true;
  abstract readRow(v: unknown): Row | null;

  rows: Row[] = [];
  readonly list = meList<Row>();
  /** The mark-all dialog is open. */
  customShow = false;
  /** The actions out ("del:12", "markall:"): a tap on one of them is ignored until its reply. */
  private readonly acting = new Set<string>();

  get shownList() { return this.list; }

  get memberId(): unknown {
    const me = this.app.store.state.store_user;
    return isRecord(me) ? me.id : undefined;
  }

  onLoad(query: Partial<InboxQuery>) {
    this.title = this.barTitle;
    this.user1 = { ...(this.app.store.state.store_user as object) };
    this.bindList(this.list, (n) => this.loadPage(n));
    const top = query.act === 'marktop' ? this.act(null, 'marktop') : undefined;
    this.list.reset();
    return top;
  }

  loadPage(n: number): Promise<void> {
    const params: Record<string, unknown> = { id: this.memberId, page: n };
    if (this.sendsType) params.type = '';
    return this.loadInto(this.list, this.call as ApiCallName, params, (data) => {
      const page = readListPage(data, (v) => this.readRow(v));
      this.rows = n === 1 ? page.rows : [...this.rows, ...page.rows];
      this.list.success(page.rows.length, page.hasMore);
    });
  }

  /** Runs an action on a row (null: none, for "markall" and "marktop"); once while it is out. */
  async act(row: Row | null, act: InboxAct): Promise<void> {
    const key = `${act}:${row?.id ?? ''}`;
    if (this.acting.has(key)) return;
    this.acting.add(key);
    let answer: Awaited<ReturnType<typeof sendInboxAct>>;
    try {
      answer = await sendInboxAct(this.app, this.call, { [this.rowParam]: row?.id ?? '', id: this.memberId, act });
    } finally {
      this.acting.delete(key);
    }
    if (!answer || this.$page.closed) return;
    const msg = readText(answer.msg);
    if (msg && (act !== 'marktop' || this.toastMarktop)) this.app.kit.toast(msg);
    if (!answer.ok) return;
    if (act === 'mark' && row) {
      const held = this.rows.find((r) => r.id === row.id);
      if (held) held.isread = true;
    } else if (act === 'del' && row) {
      this.rows = this.rows.filter((r) => r.id !== row.id);
      if (this.rows.length === 0 && !this.list.loading) this.list.empty = true;
    } else if (act === 'markall') {
      this.rows = [];
      this.list.reset();
    }
  }

  openMarkAll(): void { this.customShow = true; }
  cancelMarkAll(): void { this.customShow = false; }
  confirmMarkAll(): Promise<void> {
    this.customShow = false;
    return this.act(null, 'markall');
  }

  openPath(path: string, id: number | null): Promise<void> | undefined {
    if (id === null) return undefined;
    return this.app.router.push({ path, query: { id: String(id) } });
  }
}
