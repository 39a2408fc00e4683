/**
 * The member's address book, and the address picker of pages that ship
 * something: a tap on an address writes it into the page below and goes back.
 * The list loads at every show, so it follows the editor's changes.
 */
import { AppPage } from '../../frame/page';
import { holdsAddress, isDefaultAddress, listAddresses, fullAddress, type addressData } from '../../frame/account/addressBook';
import { runLoad, type LoadState } from '../../frame/load';

/** Who opened the list; the list does not read it. */
export type AddressListQuery = { from?: string };

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/address/list': AddressListQuery }
}

export default class AddressList extends AppPage<AddressListQuery> {
  list: addressData[] = [];
  state: LoadState = 'idle';

  onShow(): Promise<void> {
    return this.load();
  }

  /** The first load is on its way (a later one keeps the addresses shown). */
  get loading(): boolean { return this.state === 'idle' || this.state === 'loading'; }

  async load(): Promise<void> {
    // A failure the request function has shown keeps the addresses shown.
    const rows = await runLoad(this, (signal) => listAddresses(this.app, { signal }));
    if (rows) this.list = rows;
  }

  isDefault(a: addressData): boolean { return isDefaultAddress(a.is_default); }
  fullAddress(a: addressData): string { return fullAddress(a); }

  /** A tap on an address: the page below takes it, and the list goes back. */
  async choose(a: addressData): Promise<void> {
    const below = this.$page.pagesBelow();
    const host = below[below.length - 1];
    if (!host) return;
    await this.backOnce(() => {
      if (!holdsAddress(host)) return;
      host.address = a;
      host.addressId = a.id;
    });
  }

  edit(a: addressData): Promise<void> {
    return this.app.router.push({ path: '/pages/address/edit', query: { id: String(a.id) } });
  }

  add(): Promise<void> {
    return this.app.router.push({ path: '/pages/address/edit', query: { id: '0' } });
  }
}
