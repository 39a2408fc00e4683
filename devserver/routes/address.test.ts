import { describe, expect, it } from 'vitest';
import { createSampleServer } from '../server';

async function save(fields: Record<string, string>): Promise<Record<string, unknown>> {
  const s = createSampleServer();
  const body = new URLSearchParams({
    token: 'sample-token-1', id: '0', consignee: '清凉', phone: '13900000000', area_id: '310106', address: '南京西路1号', is_default: 'false', ...fields,
  });
  const r = await s.fetch(new Request('http://127.0.0.1:8787/site/addons/shopro/address/edit', {
    method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: body.toString(),
  }));
  return (await r.json()) as Record<string, unknown>;
}

describe('address book sample route', () => {
  it.each([
    ['an empty name', { consignee: '' }, '请填写收货人'],
    ['a name of 31 characters', { consignee: '名'.repeat(31) }, '收货人姓名不能超过30个字'],
    ['an empty address line', { address: '' }, '请填写详细地址'],
    ['an address line of 121 characters', { address: '路'.repeat(121) }, '详细地址不能超过120个字'],
  ])('refuses %s with its own message', async (_n, fields, msg) => {
    expect(await save(fields)).toMatchObject({ code: 0, msg });
  });

  it.each([
    ['a name of 30 characters', { consignee: '名'.repeat(30) }],
    ['a name of 30 characters outside the basic plane', { consignee: '𠀀'.repeat(30) }],
  ])('keeps %s', async (_n, fields) => {
    expect(await save(fields)).toMatchObject({ code: 1 });
  });
});
