/*
 * Drives the address list and editor through their page models, against a sample server in a
 * booted test app. Each test opens the list over a page that can receive an address, calls the
 * methods a tap would call, and lets the app settle before it looks. Results are read from the
 * models, the page stack, the toasts, the recorded requests and the server's own state. Edits
 * travel through the server, so the list shows them only after it has loaded again.
 */
import { describe, expect, it } from 'vitest';
import { createSampleServer } from '../../devserver/server';
import { isDefaultAddress, type addressData } from '../../frame/account/addressBook';
import { AppPage } from '../../frame/page';
import { bootTestApp } from '../../tests/harness';
import type AddressEdit from './edit';
import type AddressList from './list';

/** A page that ships something: it holds the chosen address. */
class Giving extends AppPage {
  address: addressData | Record<string, unknown> | null = null;
  addressId: number | string = 0;
}

async function book() {
  const server = createSampleServer();
  const t = await bootTestApp({ server, entry: 'pages/xiu/jieyuan', pageModels: { 'pages/xiu/jieyuan': Giving }, storage: { TOKEN: 'sample-token-1' } });
  // Taken before the list opens, while the giving page is still the top one; the tests later check
  // what was written into it.
  const host = t.topModel<Giving>();
  const list = await t.open<AddressList>('pages/address/list?from=order');
  return { t, host, list };
}

describe('address list', () => {
  it('lists the member\'s addresses with the default tag and the full address line', async () => {
    const { list } = await book();
    expect(list.list.map((a) => [a.consignee, list.isDefault(a), list.fullAddress(a)])).toEqual([
      ['静心居士', true, '北京市北京市东城区景山前街4号'],
      ['静心', false, '浙江省杭州市西湖区灵隐路法云弄1号'],
    ]);
  });

  // Only the number 1 and the string "1" count. The boolean true does not, although the editor's
  // own field holds a boolean once an address is loaded.
  it.each([[1, true], ['1', true], [true, false], ['0', false], [0, false], [null, false]])('is_default %j counts as default: %s', (v, yes) => {
    expect(isDefaultAddress(v)).toBe(yes);
  });

  it('a tap writes the address and its id into the page below and goes back', async () => {
    const { t, host, list } = await book();
    // The second row has id 2, which is the number expected in the host's addressId.
    await list.choose(list.list[1]);
    await t.settle();
    expect(t.stackRoutes()).toEqual(['pages/xiu/jieyuan']);
    expect(host.addressId).toBe(2);
    expect(host.address).toMatchObject({ consignee: '静心', area_id: '330106' });
  });

  it('keeps the addresses it shows when a reload is refused', async () => {
    const { t, list } = await book();
    // Set after the first load has succeeded, so only the reload below meets the refusal and there
    // are rows to keep.
    t.server.faults.set('/site/addons/shopro/address', 'code0');
    await list.load();
    expect(list.list).toHaveLength(2);
  });
});

describe('address editor', () => {
  it('adds an address: title, region from the picker, a save with id 0, and the list shows it on return', async () => {
    const { t, list } = await book();
    await list.add();
    await t.settle();
    const edit = t.topModel<AddressEdit>();
    expect(t.top()!.title).toBe('添加收货地址');
    // A new address has nothing to fetch, so the editor must open without an info request.
    expect(t.requestsTo('/address/info')).toEqual([]);
    Object.assign(edit.addressData, { consignee: '清凉', phone: '13900000000', address: '南京西路1号' });
    edit.selCity();
    // The picker's code is what gets saved as area_id; the label is only its readable form.
    edit.onConfirm({ cityCode: '310106', label: '上海市-上海市-静安区' });
    edit.onSwitch();
    await edit.editAddress();
    await t.settle();
    // The switch travels as the text "true", while the list gets the mark back as "1".
    expect(t.requestsTo('/address/edit')[0].body).toMatchObject({ id: '0', consignee: '清凉', area_id: '310106', is_default: 'true' });
    expect(t.stackRoutes()).toEqual(['pages/xiu/jieyuan', 'pages/address/list']);
    expect(list.list.map((a) => [a.consignee, a.is_default, list.fullAddress(a)])[0]).toEqual(['清凉', '1', '上海市上海市静安区南京西路1号']);
    // Saving a new default takes the mark from the address that had it, so exactly one remains.
    expect(list.list.filter((a) => list.isDefault(a))).toHaveLength(1);
  });

  it('edits an existing address: its region joined by "-", the switch on, and cancelling the picker keeps the region', async () => {
    const { t, list } = await book();
    await list.edit(list.list[0]);
    await t.settle();
    const edit = t.topModel<AddressEdit>();
    expect(t.top()!.title).toBe('编辑收货地址');
    expect([edit.area_text, edit.addressData.is_default, edit.addressData.area_id]).toEqual(['北京市-北京市-东城区', true, '110101']);
    edit.selCity();
    // Cancelling closes the picker without writing, so both the text and the code of the region
    // must survive.
    edit.onCancel();
    expect([edit.showArea, edit.area_text, edit.addressData.area_id]).toEqual([false, '北京市-北京市-东城区', '110101']);
    edit.addressData.address = '景山前街6号';
    await edit.editAddress();
    await t.settle();
    // A default loaded from the reply stays default on save.
    expect(t.requestsTo('/address/edit')[0].body).toMatchObject({ id: '1', is_default: 'true' });
    expect(list.list[0]).toMatchObject({ id: 1, address: '景山前街6号', is_default: '1' });
  });

  it('takes a numeric default mark from a reply as set', async () => {
    const { t, list } = await book();
    // Changes the server's record after the list has loaded, so the number can reach the editor
    // only through its own request. The cast gets past the declared type.
    t.server.state.address![0].is_default = 1 as never;
    await list.edit(list.list[0]);
    await t.settle();
    expect(t.topModel<AddressEdit>().addressData.is_default).toBe(true);
  });

  it('stays open with its fields when the server refuses the save', async () => {
    const { t, list } = await book();
    await list.add();
    await t.settle();
    const edit = t.topModel<AddressEdit>();
    // The phone stays empty, which is what the server refuses.
    edit.addressData.consignee = '清凉';
    await edit.editAddress();
    await t.settle();
    expect(t.toasts()).toEqual(['请填写正确的手机号']);
    expect(t.stackRoutes().at(-1)).toBe('pages/address/edit');
    // busy must be released after a refusal too, or the member could not save again.
    expect([edit.addressData.consignee, edit.busy]).toEqual(['清凉', false]);
  });

  it('deletes an address with "删除成功" and the list no longer shows it', async () => {
    const { t, list } = await book();
    await list.edit(list.list[1]);
    await t.settle();
    await t.topModel<AddressEdit>().deleteAddress();
    await t.settle();
    expect(t.toasts()).toEqual(['删除成功']);
    expect(t.stackRoutes()).toEqual(['pages/xiu/jieyuan', 'pages/address/list']);
    // The list is not reloaded by the test; returning to it has to bring the change.
    expect(list.list.map((a) => a.id)).toEqual([1]);
  });

  it('reaches only the member\'s own addresses', async () => {
    const { t, list } = await book();
    t.server.state.address!.push({ id: 9, member_id: 2, consignee: '他人', phone: '13800000009', area_id: '110101', address: 'x', is_default: '0' });
    // The list does not offer a foreign address, so a row is made up from an own one with the
    // foreign id. The editor must then rely on the server's answer, not on the row it was given.
    await list.edit({ ...list.list[0], id: 9 });
    await t.settle();
    const edit = t.topModel<AddressEdit>();
    expect(t.toasts()).toEqual(['地址不存在']);
    // The refused request leaves the fields empty, so nothing of the other member's address is
    // shown.
    expect(edit.addressData.consignee).toBe('');
    await edit.deleteAddress();
    await t.settle();
    // Checked in the server's state, because the list would not show this record whether it was
    // deleted or not.
    expect(t.server.state.address!.some((a) => a.id === 9)).toBe(true);
  });
});
