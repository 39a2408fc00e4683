/**
 * Free sutra giving ("免费结缘"), or buying ("购买经书") when the app's
 * `iosVery` is off at load: the sutras, the givings and the past activities.
 * A card opens the payment popup for the copies in its number box; the sutra is
 * posted to an address of the address book, and after the payment the
 * dedication form follows.
 *
 * The pay buttons stay off until an address is known. An address the user
 * chose in the address list is kept for the visit; otherwise each opening of
 * the popup takes the address book's default (the last default row).
 */
import { AppPage } from '../../frame/page';
import { PagingList } from '../../components/common/pagingList';
import { HuodongCard } from '../../components/xiu/HuodongCard';
import { MAX_GIVING_COPIES } from '../../components/xiu/JieyuanCard';
import { fullAddress, isDefaultAddress, listAddresses, type addressData, type AddressHolder } from '../../frame/account/addressBook';
import {
  GIVING_CATEGORY, goodsOrderOf, listGivings, listGoods, payGoods, postGoodsDedication, DEDICATION_FAILED,
  type goodsItem, type GoodsRecord,
} from '../../frame/pay/goods';
import type { PayType } from '../../frame/pay/orderPayment';
import {
  defaultDedicationText, dedicationSharePayload, hideDedicationForm, openDedicationPicker, openSharePage, showDedicationForm,
  type DedicationFormPage,
} from '../../frame/records/dedicationForm';
import { givingDedication } from '../../frame/records/practice';
import { rethrowBug } from '../../frame/request/errors';
import { isId, isRecord, readText } from '../../frame/utils/guards';
import { scriptConverter } from '../../frame/zh/chineseConverter';

export const JIEYUAN_TABS = ['结缘经书', '结缘信息', '往期活动'] as const;
export const NO_ADDRESS = '请选择默认地址';
export const PAID_MODAL = '支付成功 ';
export const MALL_CLOSED = '商城暂未上线，敬请期待';

export type Postage = 'free' | 'three';

export default class Jieyuan extends AppPage<Record<string, never>> implements AddressHolder, DedicationFormPage {
  readonly tabs = JIEYUAN_TABS;
  /** Giving mode (true) or buying mode. */
  iosShow = true;
  current = 0;
  /** The panes' width: the window width. */
  width = 0;
  language = 'n';

  readonly goodsList = new PagingList<goodsItem>({ auto: false });
  givingList: PagingList<GoodsRecord> | null = null;
  huodong: HuodongCard | null = null;

  goods: goodsItem | null = null;
  /** The copies of the card that opened the popup. */
  goods_num = 1;
  /** The shipping address; at load a record holding only `is_default` 0. */
  _address: addressData | Record<string, unknown> = { is_default: 0 };
  addressId: number | string = 0;
  /** The user chose the address in the address list during this visit. */
  addressChosen = false;
  /** The highlighted postage option, or null. */
  postage: Postage | null = 'three';
  payShown = false;
  /** The dedication form shows while this is "huixiang". */
  modalName: string | null = null;
  textareaAValue = defaultDedicationText;
  shareChecked = false;
  /** An order, a payment or a dedication is under way. */
  busy = false;

  /** Written by the address list: the chosen address, kept over the book's default. */
  get address(): addressData | Record<string, unknown> { return this._address; }
  set address(a: addressData | Record<string, unknown>) {
    this._address = a;
    if (isRecord(a) && isId(a.id)) this.addressId = a.id;
    this.addressChosen = true;
  }

  get goodsRows(): readonly goodsItem[] { return this.goodsList.rows; }
  get givingRows(): readonly GoodsRecord[] { return this.givingList?.rows ?? []; }
  get hasAddress(): boolean { return isId(this.addressId) && String(this.addressId) !== '0'; }
  get addressIsDefault(): boolean { return isDefaultAddress(this._address.is_default); }
  get addressHead(): { consignee: string; phone: string } {
    return { consignee: readText(this._address.consignee), phone: readText(this._address.phone) };
  }
  get addressLine(): string {
    const a = this._address;
    return fullAddress({ province_name: readText(a.province_name), city_name: readText(a.city_name), area_name: readText(a.area_name), address: readText(a.address) });
  }

  onLoad(): void {
    this.iosShow = !!this.app.globals.iosVery;
    this.width = this.app.platform.system.getSystemInfoSync().windowWidth;
    this.language = this.app.globals.language;
    this.setTitle(scriptConverter(this.app).zh_tran(this.language, this.iosShow ? '免费结缘' : '购买经书'));
    this.goodsList.bindPage(this, (n) => listGoods(this.app, GIVING_CATEGORY, n, { signal: this.$page.signal }));
    this.goodsList.reset();
  }

  changeTab(i: unknown): void {
    const n = Number(i);
    if (!this.iosShow || !Number.isInteger(n) || n < 0 || n >= this.tabs.length) return;
    this.current = n;
    if (n === 1 && !this.givingList) {
      this.givingList = new PagingList<GoodsRecord>({ auto: false });
      const own = this.givingList;
      own.bindPage(this, (p) => listGivings(this.app, p, { signal: this.$page.signal }));
      own.reset();
    }
    if (n === 2 && !this.huodong) this.huodong = this.own(new HuodongCard(this.app));
  }

  downCallback(): void {
    if (this.current === 0) this.goodsList.reset();
    else if (this.current === 1) this.givingList?.reset();
  }

  /** A card's `click`: the popup for its sutra and copies; the address book loads again. */
  showModal(goods: goodsItem, copies: unknown = 1): Promise<void> {
    const n = Math.floor(Number(copies));
    this.goods = goods;
    this.goods_num = Number.isFinite(n) ? Math.min(this.iosShow ? MAX_GIVING_COPIES : 1, Math.max(1, n)) : 1;
    this.payShown = true;
    return this.getAddressList();
  }

  /** The address book's default (the last default row), unless the user chose an address. */
  async getAddressList(): Promise<void> {
    let rows: addressData[];
    try {
      rows = await listAddresses(this.app, { signal: this.$page.signal });
    } catch (e) {
      rethrowBug(e);
      return; // Shown by the request function; the address stays.
    }
    if (this.$page.closed || this.addressChosen) return;
    for (const a of rows) {
      if (isDefaultAddress(a.is_default)) {
        this._address = a;
        this.addressId = a.id;
      }
    }
  }

  hidePayPopup(): void { this.payShown = false; }

  openAddressList(): Promise<void> {
    return this.app.router.push({ path: '/pages/address/list', query: { from: 'order' } });
  }

  /** Postage options: switched; "免费兑换" just lit tells the mall is not open and goes out again. */
  choosePostage(option: Postage): void {
    this.postage = this.postage === option ? null : option;
    if (option === 'free' && this.postage === 'free') {
      this.app.kit.toast(MALL_CLOSED);
      this.postage = null;
    }
  }

  /** "微信" or "支付宝": an order posted to the address, paid, then the dedication form. */
  async pay(paytype: PayType): Promise<void> {
    const goods = this.goods;
    if (!goods || this.busy) return;
    if (!this.hasAddress) {
      this.app.kit.toast(NO_ADDRESS);
      return;
    }
    this.busy = true;
    try {
      await payGoods(this.app, {
        paytype,
        order: goodsOrderOf(goods, this.goods_num, paytype, { type: 'express', addressId: this.addressId }),
        onPaid: () => {
          this.payShown = false;
          showDedicationForm(this);
          void this.app.platform.ui.showModal({ content: PAID_MODAL, showCancel: false });
        },
      });
    } finally {
      this.busy = false;
    }
  }

  hideModal(): void { hideDedicationForm(this); }

  showhuixiang(): Promise<void> { return openDedicationPicker(this.app, this); }

  /** The form's "确定": the giving's dedication; then the share page when ticked, and the text emptied. */
  async huixiang(): Promise<void> {
    const goods = this.goods;
    if (!goods || this.busy) return;
    const copies = this.goods_num;
    const content = this.textareaAValue;
    this.busy = true;
    try {
      const outcome = await postGoodsDedication(this.app, givingDedication(goods.title, copies, content));
      if (outcome === 'bad') this.app.kit.toast(DEDICATION_FAILED);
      if (outcome !== 'ok' || this.$page.closed) return;
      hideDedicationForm(this);
      this.textareaAValue = '';
      if (this.shareChecked) await openSharePage(this.app, dedicationSharePayload(this.app, content, '免费结缘' + goods.title + copies + '本'));
    } finally {
      this.busy = false;
    }
  }
}
