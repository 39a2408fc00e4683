/*
 * Checks goods from listing to order, sandbox payment and dedication against a whole sample
 * server. The helpers build on each other: one posts a form as a member, one fills in a default
 * purchase, one also confirms it in the sandbox, and a last one tries to dedicate it. Orders and
 * dedications live in the server's state, so a test of several steps must pass the same server to
 * each call.
 */
import { describe, expect, it } from 'vitest';
import { createSampleServer, type SampleServer } from '../server';

const BASE = 'http://127.0.0.1:8787';
type Body = { code: number; msg: string; data: Record<string, unknown> | null };

/**
 * The default token is spread first, so a token among the fields would replace it. The /site
 * prefix is added here; the sandbox addresses below do without it.
 */
function form(s: SampleServer, path: string, fields: Record<string, string> = {}, token = 'sample-token-1'): Promise<Body> {
  return s.fetch(new Request(BASE + '/site' + path, {
    method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ token, ...fields }).toString(),
  })).then((r) => r.json() as Promise<Body>);
}
const confirm = (s: SampleServer, tradeNo: unknown, provider: unknown, action = 'pay') => s.fetch(new Request(BASE + '/sandbox/pay/confirm', {
  method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ trade_no: tradeNo, provider, action }),
}));

/**
 * Without options this orders 10 copies of goods 3 at price row 8, which comes to 20. An undefined
 * token falls back to the default of form, while an empty text is sent as it is and so acts as no
 * login.
 */
function order(s: SampleServer, o: { goods?: number; num?: number; sku?: number; price?: number; dispatch?: string; address?: number; token?: string } = {}) {
  const row = { goods_id: o.goods ?? 3, goods_num: o.num ?? 10, sku_price_id: o.sku ?? 8, goods_price: o.price ?? 2 };
  return form(s, '/api/Practice/pay', {
    payment: 'alipay', address_id: String(o.address ?? 0), buy_type: 'alone', coupons_id: '0', dispatch_type: o.dispatch ?? 'donation',
    from: 'goods', goods_list: JSON.stringify([row]), groupon_id: '0', order_type: 'goods', remark: '',
  }, o.token);
}

/**
 * Returns the answer to the order call, made before the payment; the paid status is only in the
 * server's state.
 */
async function paidOrder(s: SampleServer, o: Parameters<typeof order>[1] = {}) {
  const r = await order(s, o);
  const pay = r.data!.pay_data as { trade_no: string; provider: string };
  await confirm(s, pay.trade_no, pay.provider);
  return r;
}

/**
 * Sends a title and a gid that differ from the order's, so the stored dedication shows whether the
 * server took them from the order.
 */
const dedicate = (s: SampleServer, type: string, title = '助印随便1本') => form(s, '/api/Practice/addRank', { type, pra_id: type === '3' ? '5' : '6', title, content: '愿以此功德', gid: '99' });

describe('goods listings', () => {
  it.each([['133', ['金刚经', '阿弥陀经', '地藏经']], ['134', ['心经', '地藏经', '金刚经']], ['1', []]])('category %s lists its goods in full', async (category, titles) => {
    const r = await form(createSampleServer(), '/api/Practice/donationList', { category_id: category, page: '1' });
    const rows = (r.data!.data as { title: string }[]);
    expect(rows.map((g) => g.title)).toEqual(titles);
    if (category === '133') {
      // Progress is the sold share of all copies: 40 / (40 + 60) gives 40 percent.
      expect(rows[0]).toMatchObject({ id: 3, sales: 40, stock: 60, progress: 40, sku_price: [{ id: 8, goods_id: 3, price: 2 }] });
      // toEqual allows no further fields, so a sponsor shows nothing of the member but id and
      // avatar.
      expect((rows[0] as unknown as { customerList: { id: number; avatar: string }[] }).customerList[0]).toEqual({ id: 1, avatar: '/uploads/avatar/1.svg' });
    }
  });

  it('lists sponsors (backList type 3) and givings with their members, and the activities of channel 129 with their pictures', async () => {
    const s = createSampleServer();
    const sponsors = await form(s, '/api/Practice/backList', { type: '3', page: '1' });
    expect((sponsors.data as unknown as { title: string }[]).map((d) => d.title)).toContain('助印金刚经10本');
    const givings = (await form(s, '/api/Practice/jieyuanList', { page: '1' })).data as unknown as { title: string; user: { nickname: string } }[];
    expect(givings.map((d) => [d.user.nickname, d.title])).toEqual([['静心居士', '结缘心经30本'], ['妙音', '结缘地藏经5本']]);
    const acts = (await form(s, '/api/Archives/channel_index', { page: '1', id: '129', filter: '{"channel_id":129}' })).data as unknown as { image: string }[];
    expect(acts.length).toBe(3);
    const pic = await s.fetch(new Request(BASE + '/site' + acts[0].image));
    expect(pic.headers.get('content-type')).toBe('image/svg+xml');
    const svg = await pic.text();
    expect(svg).toContain('<svg');
    // The tile prints the title over the picture: the picture has none of its own.
    expect(svg).not.toContain('<text');
    expect((await s.fetch(new Request(BASE + '/site/static/huodong/1001.svg'))).status).toBe(404);
  });
});

describe('goods orders', () => {
  it('prices from the price row, whatever goods_price says, and makes a sandbox order', async () => {
    const s = createSampleServer();
    const r = await order(s, { num: 50, price: 0.01 });
    expect(r.code).toBe(1);
    // 50 copies at the row's price of 2 make 100; the client's 0.01 would have made 0.5.
    expect(r.data!.pay_data).toMatchObject({ amount: 100, provider: 'alipay', subject: '助印金刚经50本' });
    const shown = await s.fetch(new Request(`${BASE}/sandbox/pay/order?trade_no=${(r.data!.pay_data as { trade_no: string }).trade_no}`));
    expect((await shown.json()).data).toMatchObject({ amount: 100, status: 'unpaid' });
  });

  // The route checks the number of copies first, then the goods with their price row, then the
  // giving limit and last the address. Row 8 belongs to goods 3, so goods 4 finds no price with
  // it, and 4 copies are refused before the address is looked up.
  it.each([
    ['a price row of other goods', { goods: 4, sku: 8 }, '商品不存在'],
    ['unknown goods', { goods: 99 }, '商品不存在'],
    ['no copies', { num: 0 }, '参数错误'],
    ['no address for a giving', { goods: 13, sku: 23, num: 1, dispatch: 'express' }, '请选择收货地址'],
    ["another member's address", { goods: 13, sku: 23, num: 1, dispatch: 'express', address: 3 }, '请选择收货地址'],
    ['4 copies for a giving', { goods: 13, sku: 23, num: 4, dispatch: 'express', address: 1 }, '每次最多结缘3本'],
  ])('refuses %s', async (_what, o, msg) => {
    expect(await order(createSampleServer(), o)).toMatchObject({ code: 0, msg });
  });

  it('needs a login', async () => {
    expect((await order(createSampleServer(), { token: '' })).code).not.toBe(1);
  });
});

describe('sponsorship and giving dedications', () => {
  it('need the member\'s paid, undedicated order of their kind and take its title', async () => {
    const s = createSampleServer();
    expect(await dedicate(s, '3')).toMatchObject({ code: 0 });
    const unpaid = await order(s, { num: 20 });
    expect(unpaid.code).toBe(1);
    // An order alone is not enough: claimGoodsOrder takes only one whose status is paid.
    expect(await dedicate(s, '3')).toMatchObject({ code: 0 });
    await paidOrder(s, { num: 20 });
    // The paid order was placed as a donation, and type 4 looks for an express one.
    expect(await dedicate(s, '4')).toMatchObject({ code: 0 });
    expect(await dedicate(s, '3')).toMatchObject({ code: 1 });
    // The paid order now carries a dedication_id and cannot be claimed twice; the unpaid one still
    // does not count.
    expect(await dedicate(s, '3')).toMatchObject({ code: 0 });
    await paidOrder(s, { goods: 13, sku: 23, num: 3, dispatch: 'express', address: 2 });
    expect(await dedicate(s, '4', '结缘金刚经1本')).toMatchObject({ code: 1 });
    const added = s.state.content.practice.dedications.filter((d) => d.id > 30);
    expect(added.map((d) => [d.type, d.title])).toEqual([[3, '助印金刚经20本'], [4, '结缘金刚经3本']]);
    expect(added[0].gid).toBe(3);
  });

  it('a paid goods order is no donation to dedicate', async () => {
    const s = createSampleServer();
    await paidOrder(s);
    // The order is paid, but its kind is goods, so type 7 must not accept it as a donation.
    expect(await form(s, '/api/Practice/addRank', { type: '7', pra_id: '17', title: '功德随喜 4元', content: '', gid: '0' })).toMatchObject({ code: 0 });
  });
});
