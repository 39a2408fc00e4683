/**
 * The member's shipping addresses on the shop add-on of the app's server
 * ("/addons/shopro/address"), and the hand-over of the address list when it
 * serves as a picker: a tap writes `address` and `addressId` into the page below.
 */
import type { MerovanApp } from '../app';
import { ShownError } from '../request/errors';
import { isId, isRecord, readText } from '../utils/guards';

export const ADDRESS_LIST_PATH = '/addons/shopro/address';
export const ADDRESS_INFO_PATH = '/addons/shopro/address/info';
export const ADDRESS_EDIT_PATH = '/addons/shopro/address/edit';
export const ADDRESS_DEL_PATH = '/addons/shopro/address/del';

/** One shipping address. `id` 0 is a new address in the editor. */
export interface addressData {
  id: number | string;
  consignee: string;
  phone: string;
  province_name: string;
  city_name: string;
  area_name: string;
  /** The region's code, as the area picker gives it. */
  area_id: string;
  address: string;
  /** In replies 1 or "1" mean the default address; the editor keeps a boolean. */
  is_default: unknown;
}

/** The default mark as servers send it: 1 or "1". */
export function isDefaultAddress(v: unknown): boolean {
  return v === 1 || v === '1';
}

/** A reply that counts as success: `code` 1, as a number or a text. */
export function isOk(body: unknown): body is Record<string, unknown> {
  return isRecord(body) && (body.code === 1 || body.code === '1');
}

/** An address of a reply; null for a row without an id. */
export function addressOf(v: unknown): addressData | null {
  if (!isRecord(v) || !isId(v.id)) return null;
  return {
    id: v.id,
    consignee: readText(v.consignee),
    phone: readText(v.phone),
    province_name: readText(v.province_name),
    city_name: readText(v.city_name),
    area_name: readText(v.area_name),
    area_id: readText(v.area_id),
    address: readText(v.address),
    is_default: v.is_default,
  };
}

/** The addresses of a list reply; a missing or malformed payload is no rows. */
export function addressesOf(body: unknown): addressData[] {
  if (!isOk(body) || !Array.isArray(body.data)) return [];
  return body.data.map(addressOf).filter((a): a is addressData => a !== null);
}

/** The full address line: the three region names and the street, without separators. */
export function fullAddress(a: Pick<addressData, 'province_name' | 'city_name' | 'area_name' | 'address'>): string {
  return a.province_name + a.city_name + a.area_name + a.address;
}

/** The region as the editor shows it: "province-city-area". */
export function regionText(a: Pick<addressData, 'province_name' | 'city_name' | 'area_name'>): string {
  return [a.province_name, a.city_name, a.area_name].join('-');
}

type Site = Pick<MerovanApp, 'siteRequest'>;
type Opts = { signal?: AbortSignal };

/** A refusal that `siteRequest` let through (a code other than 0 and 1); the user sees its message. */
function refused(app: Pick<MerovanApp, 'kit'>, body: unknown): never {
  const msg = isRecord(body) ? readText(body.msg) : '';
  if (msg) app.kit.toast(msg);
  throw new ShownError('address call refused', { data: body });
}

/** POST "/addons/shopro/address": the member's addresses. Rejects as `siteRequest` does. */
export async function listAddresses(app: Site, o: Opts = {}): Promise<addressData[]> {
  const r = await app.siteRequest(ADDRESS_LIST_PATH, 'post', {}, o);
  return addressesOf(r.data);
}

/** GET ".../info": one address, or null when the reply holds none. */
export async function addressInfo(app: Site, id: number | string, o: Opts = {}): Promise<addressData | null> {
  const r = await app.siteRequest(ADDRESS_INFO_PATH, 'get', { id }, o);
  return isOk(r.data) ? addressOf(r.data.data) : null;
}

/** What the editor sends. */
export interface AddressForm {
  id: number | string;
  consignee: string;
  phone: string;
  area_id: string;
  address: string;
  is_default: boolean;
}

/** POST ".../edit" (adds an address when `id` is 0); resolves once saved, rejects otherwise. */
export async function saveAddress(app: Site & Pick<MerovanApp, 'kit'>, form: AddressForm): Promise<void> {
  const { id, consignee, phone, area_id, address, is_default } = form;
  const r = await app.siteRequest(ADDRESS_EDIT_PATH, 'post', { id, consignee, phone, area_id, address, is_default });
  if (!isOk(r.data)) refused(app, r.data);
}

/** POST ".../del"; resolves once deleted, rejects otherwise. */
export async function deleteAddress(app: Site & Pick<MerovanApp, 'kit'>, id: number | string): Promise<void> {
  const r = await app.siteRequest(ADDRESS_DEL_PATH, 'post', { id });
  if (!isOk(r.data)) refused(app, r.data);
}

// ---- the picker's hand-over ----

/** A page that opens the address list to choose an address. */
export interface AddressHolder {
  address: addressData | Record<string, unknown> | null;
  addressId: number | string;
}

export function holdsAddress(v: unknown): v is AddressHolder {
  return typeof v === 'object' && v !== null && 'address' in v && 'addressId' in v;
}
