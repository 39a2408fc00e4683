/**
 * The member's shipping addresses on the shop add-on:
 * POST /addons/shopro/address (the list), GET .../info (one address), POST .../edit
 * (adds with `id` 0, else changes the member's own address) and POST .../del.
 * Every path needs a login and reaches only the caller's addresses. `area_id` is
 * the area code of the region picker (the same area table); the three region
 * names come from it, never from the client.
 */
import { areaList } from '@vant/area-data';
import type { ServerContext } from '../lib/context';
import type { Params } from '../lib/types';
import { wholeNumber } from './archives';

export interface SeedAddress {
  id: number;
  member_id: number;
  consignee: string;
  phone: string;
  area_id: string;
  address: string;
  /** "1" for the member's default address, else "0". */
  is_default: '0' | '1';
}

declare module '../lib/types' {
  interface ServerState {
    address?: SeedAddress[];
  }
}

const PHONE = /^1\d{10}$/;
const MAX_NAME = 30;
const MAX_LINE = 120;

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** The province, city and area names of an area code; null for a code the table does not know. */
export function regionOf(areaId: string): { province_name: string; city_name: string; area_name: string } | null {
  if (!/^\d{6}$/.test(areaId)) return null;
  const area = areaList.county_list[areaId];
  const city = areaList.city_list[areaId.slice(0, 4) + '00'];
  const province = areaList.province_list[areaId.slice(0, 2) + '0000'];
  if (!area || !city || !province) return null;
  return { province_name: province, city_name: city, area_name: area };
}

/** true, 1, "1" and "true" set the mark. */
function defaultMark(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

function shown(a: SeedAddress) {
  const region = regionOf(a.area_id) ?? { province_name: '', city_name: '', area_name: '' };
  return { id: a.id, consignee: a.consignee, phone: a.phone, area_id: a.area_id, address: a.address, is_default: a.is_default, ...region };
}

export function register(s: ServerContext): void {
  const { ok, fail, readParams, requireMember } = s.helpers;
  const book = () => (s.state.address ??= []);
  const own = (memberId: number) => book().filter((a) => a.member_id === memberId);
  const find = (memberId: number, v: unknown) => {
    const id = wholeNumber(v);
    return id === null ? undefined : book().find((a) => a.id === id && a.member_id === memberId);
  };

  s.site.post('/addons/shopro/address', async (c) => {
    const p = await readParams(c);
    const me = requireMember(c, p);
    if (me instanceof Response) return me;
    const rows = own(me.id).sort((a, b) => Number(b.is_default) - Number(a.is_default) || b.id - a.id);
    return ok(c, rows.map(shown), '');
  });

  s.site.get('/addons/shopro/address/info', async (c) => {
    const p = await readParams(c);
    const me = requireMember(c, p);
    if (me instanceof Response) return me;
    const a = find(me.id, p.id);
    return a ? ok(c, shown(a), '') : fail(c, '地址不存在');
  });

  s.site.post('/addons/shopro/address/edit', async (c) => {
    const p: Params = await readParams(c);
    const me = requireMember(c, p);
    if (me instanceof Response) return me;
    const id = wholeNumber(p.id);
    if (id === null || id < 0) return fail(c, '参数错误');
    const consignee = text(p.consignee);
    const phone = text(p.phone);
    const areaId = text(p.area_id);
    const address = text(p.address);
    if (!consignee) return fail(c, '请填写收货人');
    if ([...consignee].length > MAX_NAME) return fail(c, `收货人姓名不能超过${MAX_NAME}个字`);
    if (!PHONE.test(phone)) return fail(c, '请填写正确的手机号');
    if (!regionOf(areaId)) return fail(c, '请选择所在地区');
    if (!address) return fail(c, '请填写详细地址');
    if ([...address].length > MAX_LINE) return fail(c, `详细地址不能超过${MAX_LINE}个字`);
    const isDefault = defaultMark(p.is_default);
    let row: SeedAddress;
    if (id === 0) {
      row = { id: book().reduce((m, a) => Math.max(m, a.id), 0) + 1, member_id: me.id, consignee, phone, area_id: areaId, address, is_default: '0' };
      book().push(row);
    } else {
      const found = find(me.id, id);
      if (!found) return fail(c, '地址不存在');
      row = Object.assign(found, { consignee, phone, area_id: areaId, address });
    }
    if (isDefault) for (const a of own(me.id)) a.is_default = a === row ? '1' : '0';
    else row.is_default = '0';
    return ok(c, null, '保存成功');
  });

  s.site.post('/addons/shopro/address/del', async (c) => {
    const p = await readParams(c);
    const me = requireMember(c, p);
    if (me instanceof Response) return me;
    const a = find(me.id, p.id);
    if (!a) return fail(c, '地址不存在');
    s.state.address = book().filter((x) => x !== a);
    return ok(c, null, '删除成功');
  });
}
