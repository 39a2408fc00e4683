/**
 * Printing sponsorship ("助印经书"): the sutras open for sponsorship, the
 * sponsors' records and the past activities, in three tabs kept in step with
 * their swipe panes. A card opens the payment popup: copies, the amount, the
 * dedication text and the share tick; after the payment the page posts the
 * sponsorship's dedication and, when ticked, opens the share page.
 *
 * A dedication that fails after a successful payment shows "回向失败" and the
 * popup leaves its payment state: "重新回向" posts the dedication only, for
 * the sutra and copies that were paid. The paid gift stays until it is
 * dedicated, whatever closes the popup, and every card then reopens it on that gift.
 */
import { AppPage } from '../../frame/page';
import { PagingList } from '../../components/common/pagingList';
import { HuodongCard } from '../../components/xiu/HuodongCard';
import {
  amountOf, DEDICATION_FAILED, goodsOrderOf, listGoods, listSponsors, payGoods, postGoodsDedication, SPONSORSHIP_CATEGORY,
  type goodsItem, type GoodsRecord,
} from '../../frame/pay/goods';
import type { PayType } from '../../frame/pay/orderPayment';
import { defaultDedicationText, dedicationSharePayload, openDedicationPicker, openSharePage, type DedicationTextTarget } from '../../frame/records/dedicationForm';
import { sponsorshipDedication } from '../../frame/records/practice';
import { scriptConverter } from '../../frame/zh/chineseConverter';

export const ZHUYIN_TABS = ['助印经书', '助印信息', '往期活动'] as const;
export const COPIES_BUTTONS = [5, 10, 20, 50].map((value) => ({ value, label: value + '本' }));

/** A paid sponsorship whose dedication is still to be posted. */
interface PaidSponsorship { goods: goodsItem; copies: number }

export default class Zhuyin extends AppPage<Record<string, never>> implements DedicationTextTarget {
  readonly tabs = ZHUYIN_TABS;
  readonly copiesButtons = COPIES_BUTTONS;
  current = 0;
  /** The lists' height: the window height. */
  height = 0;
  /** The panes' width: the window width. */
  width = 0;
  language = 'n';

  readonly goodsList = new PagingList<goodsItem>({ auto: false });
  /** Made the first time its tab shows. */
  sponsorList: PagingList<GoodsRecord> | null = null;
  huodong: HuodongCard | null = null;

  /** The sutra whose popup is open. */
  goods: goodsItem | null = null;
  /** Copies; kept for the visit. */
  goods_num = 10;
  /** The highlighted copies button, or null for none. */
  lit: number | null = 10;
  popupShown = false;
  /** "功德芳名": nothing reads it. */
  donorName = '';
  textareaAValue = defaultDedicationText;
  shareChecked = false;
  /** An order, a payment or a dedication is under way; the popup's buttons ignore taps. */
  busy = false;
  /** Paid, not yet dedicated: the popup offers "重新回向" instead of the pay buttons. */
  undedicated: PaidSponsorship | null = null;

  get goodsRows(): readonly goodsItem[] { return this.goodsList.rows; }
  get sponsorRows(): readonly GoodsRecord[] { return this.sponsorList?.rows ?? []; }
  /** Unit price (first price row) times copies. */
  get amount(): number { return amountOf(this.goods, this.goods_num); }

  onLoad(): void {
    const info = this.app.platform.system.getSystemInfoSync();
    this.height = info.windowHeight;
    this.width = info.windowWidth;
    this.language = this.app.globals.language;
    this.setTitle(scriptConverter(this.app).zh_tran(this.language, '助印经书'));
    this.goodsList.bindPage(this, (n) => listGoods(this.app, SPONSORSHIP_CATEGORY, n, { signal: this.$page.signal }));
    this.goodsList.reset();
  }

  /** Shows tab `i` (from the row or the panes); a tab shown for the first time makes its list. */
  changeTab(i: unknown): void {
    const n = Number(i);
    if (!Number.isInteger(n) || n < 0 || n >= this.tabs.length) return;
    this.current = n;
    if (n === 1 && !this.sponsorList) {
      this.sponsorList = new PagingList<GoodsRecord>({ auto: false });
      // Bound through the page's reactive copy, so the view sees the rows arrive.
      const own = this.sponsorList;
      own.bindPage(this, (p) => listSponsors(this.app, p, { signal: this.$page.signal }));
      own.reset();
    }
    if (n === 2 && !this.huodong) this.huodong = this.own(new HuodongCard(this.app));
  }

  /** A pull-down: starts the list of tab 0 or 1 again from page 1; nothing on tab 2. */
  downCallback(): void {
    if (this.current === 0) this.goodsList.reset();
    else if (this.current === 1) this.sponsorList?.reset();
  }

  /**
   * A card's `click`: the popup for its sutra, with the copies chosen last; while
   * a paid gift waits for its dedication, the popup for that gift.
   */
  showModal(goods: goodsItem): void {
    const paid = this.undedicated;
    this.goods = paid ? paid.goods : goods;
    if (paid) this.goods_num = paid.copies;
    this.popupShown = true;
  }

  /** The popup closes; a paid gift not yet dedicated is kept for "重新回向". */
  hidePopup(): void {
    this.popupShown = false;
  }

  /** A copies button: its value is the copies; its highlight is switched, every other one cleared. */
  ChooseCheckbox(value: number): void {
    if (this.busy || this.undedicated) return;
    this.goods_num = value;
    this.lit = this.lit === value ? null : value;
  }

  showhuixiang(): Promise<void> { return openDedicationPicker(this.app, this); }

  /** "微信" or "支付宝": order, pay, then dedicate. */
  async pay(paytype: PayType): Promise<void> {
    const goods = this.goods;
    if (!goods || this.busy || this.undedicated) return;
    const copies = this.goods_num;
    this.busy = true;
    try {
      await payGoods(this.app, {
        paytype,
        order: goodsOrderOf(goods, copies, paytype, { type: 'donation' }),
        onPaid: () => this.dedicate({ goods, copies }),
      });
    } finally {
      this.busy = false;
    }
  }

  /** "重新回向": the dedication of the paid sponsorship, and nothing else. */
  async rededicate(): Promise<void> {
    const paid = this.undedicated;
    if (!paid || this.busy) return;
    this.busy = true;
    try {
      await this.dedicate(paid);
    } finally {
      this.busy = false;
    }
  }

  /** Posts the sponsorship's dedication; on success closes the popup and shares when ticked. */
  private async dedicate(paid: PaidSponsorship): Promise<void> {
    const content = this.textareaAValue;
    const { goods, copies } = paid;
    const outcome = await postGoodsDedication(this.app, sponsorshipDedication(goods.title, copies, goods.id, content));
    if (this.$page.closed) return;
    if (outcome !== 'ok') {
      this.undedicated = paid;
      void this.app.platform.ui.showModal({ content: DEDICATION_FAILED, showCancel: false });
      return;
    }
    this.undedicated = null;
    this.popupShown = false;
    if (this.shareChecked) await openSharePage(this.app, dedicationSharePayload(this.app, content, '助印' + goods.title + copies + '本'));
  }
}
