/**
 * The address editor: a new address (query `id` 0) or an existing one, loaded by
 * its id. The region comes from the province, city and area picker; cancelling
 * the picker leaves the region as it was.
 */
import { AppPage } from '../../frame/page';
import {
  addressInfo, deleteAddress, isDefaultAddress, regionText, saveAddress, type AddressForm,
} from '../../frame/account/addressBook';
import { rethrowBug } from '../../frame/request/errors';
import { readId } from '../../frame/utils/guards';

export type AddressEditQuery = { id?: string };

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/address/edit': AddressEditQuery }
}

export const DELETED_TOAST = '删除成功';

/** What the picker reports on confirm: the region's code and its names joined by "-". */
export interface AreaPick { cityCode: string; label: string }

export default class AddressEdit extends AppPage<AddressEditQuery> {
  addressData: AddressForm = { id: 0, consignee: '', phone: '', area_id: '', address: '', is_default: false };
  area_text = '';
  /** The region picker is open. */
  showArea = false;
  /** A save or delete is out; the buttons ignore taps. */
  busy = false;

  get isNew(): boolean { return this.addressData.id === 0; }

  onLoad(query: Partial<AddressEditQuery>): Promise<void> | void {
    const id = readId(query.id) ?? 0;
    this.addressData.id = id;
    this.setTitle(id !== 0 ? '编辑收货地址' : '添加收货地址');
    if (id !== 0) return this.load(id);
  }

  async load(id: number): Promise<void> {
    try {
      const a = await addressInfo(this.app, id, { signal: this.$page.signal });
      if (!a || this.$page.closed) return;
      this.addressData = {
        id: a.id, consignee: a.consignee, phone: a.phone, area_id: a.area_id, address: a.address,
        is_default: isDefaultAddress(a.is_default),
      };
      this.area_text = regionText(a);
    } catch (e) {
      rethrowBug(e);
    }
  }

  onSwitch(): void { this.addressData.is_default = !this.addressData.is_default; }

  selCity(): void { this.showArea = true; }

  onConfirm(pick: AreaPick): void {
    this.showArea = false;
    if (!pick.cityCode) return;
    this.addressData.area_id = pick.cityCode;
    this.area_text = pick.label;
  }

  /** The picker closed without a choice: the region stays as it was. */
  onCancel(): void { this.showArea = false; }

  async editAddress(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await saveAddress(this.app, { ...this.addressData });
    } catch (e) {
      rethrowBug(e);
      this.busy = false;
      return; // The message has been shown; the fields stay as they were.
    }
    await this.leave();
  }

  async deleteAddress(): Promise<void> {
    if (this.busy || this.isNew) return;
    this.busy = true;
    try {
      await deleteAddress(this.app, this.addressData.id);
    } catch (e) {
      rethrowBug(e);
      this.busy = false;
      return;
    }
    this.app.kit.toast(DELETED_TOAST);
    await this.leave();
  }

  private async leave(): Promise<void> {
    try {
      await this.app.router.back(1);
    } finally {
      this.busy = false;
    }
  }
}
