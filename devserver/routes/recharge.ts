/**
 * The practice-coin top-up of the community backend:
 * GET /addons/recharge/api.recharge/config (open without a login) and
 * POST /addons/recharge/api.recharge/submit (the member's top-up order). The
 * order is paid in the payment sandbox (./pay), which then adds the order's
 * amount, never a figure the client sends, to the member's balance.
 */
import { randomBytes } from 'node:crypto';
import type { ServerContext } from '../lib/context';
import { providerOf, type PayOrder } from './pay';

export interface RechargeSettings {
  moneylist: Record<string, number | string>;
  defaultmoney: number | string;
  defaultpaytype: string;
  paytypelist: string;
  minmoney: number | string;
  iscustommoney: number | string;
  rechargetips: string;
}

declare module '../lib/types' {
  interface ServerState {
    recharge?: { config?: RechargeSettings };
  }
}

export const RECHARGE_SUBJECT = '余额充值';
/** The largest top-up the sandbox takes. */
const MAX_MONEY = 50000;

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** An amount in yuan with at most two decimals, above 0; null otherwise. */
export function rechargeAmount(v: unknown): number | null {
  const t = text(v);
  if (!/^\d{1,7}(\.\d{1,2})?$/.test(t)) return null;
  const n = Number(t);
  return n > 0 ? n : null;
}

export function register(s: ServerContext): void {
  const { ok, fail, readParams, requireMember } = s.helpers;
  const config = () => s.state.recharge?.config;
  let seq = 0;

  s.site.get('/addons/recharge/api.recharge/config', (c) => {
    const cfg = config();
    if (!cfg) return fail(c, '充值插件未安装');
    return ok(c, structuredClone(cfg), '');
  });

  s.site.post('/addons/recharge/api.recharge/submit', async (c) => {
    const p = await readParams(c);
    const me = requireMember(c, p);
    if (me instanceof Response) return me;
    const cfg = config();
    if (!cfg) return fail(c, '充值插件未安装');
    const paytype = text(p.paytype);
    if (!cfg.paytypelist.split(',').map((t) => t.trim()).includes(paytype)) return fail(c, '不支持的支付方式');
    if (text(p.method) !== 'app') return fail(c, '不支持的支付渠道');
    const money = rechargeAmount(p.money);
    const min = Number(cfg.minmoney) || 0;
    if (money === null || money < min) return fail(c, `最低充值金额为${text(cfg.minmoney)}元`);
    if (money > MAX_MONEY) return fail(c, '充值金额过大');
    const listed = Object.values(cfg.moneylist).some((v) => Number(v) === money);
    if (!listed && text(cfg.iscustommoney) !== '1') return fail(c, '请选择充值金额');
    const now = Date.now();
    const order: PayOrder = {
      order_no: `RC${now}${String(++seq).padStart(4, '0')}`,
      trade_no: randomBytes(12).toString('hex'),
      member_id: me.id,
      amount: money,
      paytype,
      provider: providerOf(paytype),
      subject: RECHARGE_SUBJECT,
      status: 'unpaid',
      created_at: now,
      paid_at: null,
      kind: 'recharge',
    };
    ((s.state.pay ??= {}).orders ??= []).push(order);
    const { order_no, trade_no, amount, provider, subject } = order;
    return ok(c, { order_no, trade_no, amount, paytype, provider, subject }, '下单成功');
  });
}
