/** The browser's payment through the sample servers' payment sandbox (loaded on first use). */
import { isRecord } from '../record';
import { PAY_PROVIDERS, PaymentError, sandboxTradeNo, type PaymentProvider, type PaymentService, type SandboxAction, type SandboxPaymentOptions } from './payment';

const PAY_PROVIDER_NAMES: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' };

/** The browser's payment: the sandbox's order shown in a payment sheet, the choice posted back to it. */
export function createSandboxPayment(o: SandboxPaymentOptions): PaymentService {
  // The wrapper looks up the global `fetch` at each call instead of capturing it when the service
  // is made.
  const doFetch = o.fetch ?? ((input: string, init?: RequestInit) => fetch(input, init));
  // Trailing slashes go first, so a base ending in "/sandbox/" gives "/sandbox/pay".
  const base = o.sandboxUrl.replace(/\/+$/, '') + '/pay';

  // A body that is not JSON, or not a record, reads as an empty record, so the callers' `code`
  // checks fail instead of a parse error escaping.
  async function readJson(r: Response): Promise<Record<string, unknown>> {
    const body: unknown = await r.json().catch(() => null);
    return isRecord(body) ? body : {};
  }

  return {
    async pay(req) {
      if (!PAY_PROVIDERS.includes(req.provider)) throw new PaymentError('fail', 'unknown provider');
      const tradeNo = sandboxTradeNo(req.orderInfo);
      if (!tradeNo) throw new PaymentError('fail', 'no order');

      let order: Record<string, unknown>;
      try {
        const body = await readJson(await doFetch(`${base}/order?trade_no=${encodeURIComponent(tradeNo)}`));
        if (body.code !== 1 || !isRecord(body.data)) throw new PaymentError('fail', 'unknown order');
        order = body.data;
      } catch (e) {
        // The "unknown order" error thrown inside the try lands here too and keeps its detail;
        // anything else becomes "sandbox unreachable".
        throw e instanceof PaymentError ? e : new PaymentError('fail', 'sandbox unreachable');
      }

      // An amount of "10" shows as ¥10.00; a missing one gives NaN and shows as "-".
      const amount = Number(order.amount);
      const subject = typeof order.subject === 'string' ? order.subject : '';
      const title = `模拟支付 · ${PAY_PROVIDER_NAMES[req.provider]} ¥${Number.isFinite(amount) ? amount.toFixed(2) : '-'}${subject ? ' · ' + subject : ''}`;
      let action: SandboxAction;
      try {
        const { tapIndex } = await o.ui.showActionSheet({ title, itemList: ['支付', '拒绝支付'] });
        action = tapIndex === 0 ? 'pay' : 'refuse';
      } catch {
        // Any rejection of the sheet counts as the user backing out.
        action = 'cancel';
      }

      let status: unknown;
      try {
        // Refusals and cancellations are posted as well, so the sandbox can record them on the
        // order.
        const r = await doFetch(`${base}/confirm`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ trade_no: tradeNo, provider: req.provider, action }),
        });
        const body = await readJson(r);
        status = body.code === 1 && isRecord(body.data) ? body.data.status : undefined;
      } catch {
        // Not thrown here, so a cancellation whose post failed still reaches the caller as
        // "cancel".
        status = undefined;
      }
      // The sandbox's status decides, not the tap: choosing to pay without a 'paid' reply ends as
      // "not paid".
      if (status === 'paid') return { provider: req.provider, errMsg: 'requestPayment:ok' };
      if (action === 'cancel') throw new PaymentError('cancel');
      throw new PaymentError('fail', action === 'refuse' ? 'refused' : 'not paid');
    },
  };
}
