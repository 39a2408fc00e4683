/**
 * The "邀请回答" popup of the question form: site members found by keyword, each
 * invited plainly ("邀请TA") or with a bounty ("付费邀请"). The chosen member and
 * bounty go back to the host, which closes the popup. The list, the keyword and
 * the last member picked stay while the host lives; only the reply to the latest
 * keyword is shown.
 */
import { Part } from '../../platform';
import { hostOutcome, type CommunityApp } from '../../frame/community/reply';
import { readUserRow, type userSummary } from '../../frame/community/records';
import { frozenRows } from '../../frame/utils/rows';
import { readAmount, readText } from '../../frame/utils/guards';

/** What goes back to the host: the member and the bounty as typed, or 0 for none. */
export interface InviteChoice { user: userSummary; price: string | 0 }

export interface InviteAnswerHost {
  invite(choice: InviteChoice): void;
  /** The popup closes itself. */
  input(open: false): void;
}

/** The lowest and highest bounty of a range text "1-100". */
export function bountyRange(text: unknown): { lo: number; hi: number } {
  const [lo, hi] = readText(text).split('-').map((x) => Number(x));
  return { lo: Number.isFinite(lo) ? lo : 0, hi: Number.isFinite(hi) ? hi : 0 };
}

/**
 * Whether a typed bounty is refused: anything but a plain amount ("-5", "7元"),
 * or an amount whose whole part is below the lowest or above the highest of the
 * range. An empty text is no bounty and passes. A bounty that passes is sent as typed.
 */
export function bountyRefused(price: string, range: unknown): boolean {
  const typed = price.trim();
  if (typed === '') return false;
  const amount = readAmount(typed);
  if (!Number.isFinite(amount)) return true;
  const n = Math.trunc(amount);
  const { lo, hi } = bountyRange(range);
  return n < lo || n > hi;
}

export class FaInviteAnswer extends Part {
  keyword = '';
  userList: readonly userSummary[] = [];
  /** The member last picked. */
  user: userSummary | null = null;
  /** The bounty typed in the bounty dialog; emptied after every hand-back. */
  price = '';
  bountyShown = false;
  private searchSeq = 0;

  constructor(readonly app: CommunityApp, private readonly host: InviteAnswerHost) { super(); }

  get rangeText(): string { return readText(this.app.store.state.store_config.inviteprice); }

  onStart(): Promise<void> | void {
    if (this.app.store.state.store_token) return this.search();
  }

  /** The search field changed: every keystroke searches again. */
  input(keyword: string): Promise<void> {
    this.keyword = keyword;
    return this.search();
  }

  async search(): Promise<void> {
    const seq = ++this.searchSeq;
    const found = await hostOutcome(this, 'goInviteSearch', { q: this.keyword }, (d) => (Array.isArray(d) ? d : []).map(readUserRow).filter((u) => u !== null));
    // A reply to an older keyword, or one that comes after the host closed, is dropped.
    if (seq !== this.searchSeq || !found) return;
    if (!found.ok) { if (found.msg) this.app.kit.toast(found.msg); return; }
    this.userList = frozenRows(found.value);
  }

  /** "邀请TA": a plain invitation, handed back at once without a bounty. */
  inviteTa(user: userSummary): void {
    this.user = user;
    this.price = '';
    this.handBack();
  }

  /** "付费邀请": the bounty dialog for this member. */
  payInvite(user: userSummary): void {
    this.user = user;
    this.bountyShown = true;
  }

  /** The bounty dialog's "确定"; false (the dialog stays) when the bounty is outside the range. */
  confirmBounty(): boolean {
    return this.handBack();
  }

  /** The bounty dialog's cancel: what was typed stays for the next time. */
  cancelBounty(): void {
    this.bountyShown = false;
  }

  close(): void {
    this.host.input(false);
  }

  private handBack(): boolean {
    const user = this.user;
    if (!user) return true;
    if (bountyRefused(this.price, this.app.store.state.store_config.inviteprice)) {
      this.bountyShown = true;
      this.app.kit.toast(`赏金必须在${this.rangeText}区间`);
      return false;
    }
    const typed = this.price.trim();
    this.bountyShown = false;
    this.price = '';
    this.host.invite({ user, price: typed === '' ? 0 : typed });
    return true;
  }
}
