/**
 * Payments through a provider's app (WeChat Pay, Alipay), with an order made by
 * the app's server. A phone binding hands `orderInfo` to the provider's kit; in
 * the browser the sample servers' payment sandbox plays the provider, and the
 * user pays, refuses or cancels in a sandbox payment sheet.
 */
import type { UiService } from '../ui/ui';
import { PaymentError } from './error';
import { isRecord } from '../record';

export { PaymentError, type PayFailureKind } from './error';

export type PaymentProvider = 'alipay' | 'wxpay';

export interface PayRequest {
  provider: PaymentProvider;
  /** What the app's server made for the provider, handed on untouched. */
  orderInfo: unknown;
}

export interface PaySuccess { provider: PaymentProvider; errMsg: 'requestPayment:ok' }

export function isPaymentCancel(e: unknown): boolean {
  return e instanceof PaymentError && e.kind === 'cancel';
}

export interface PaymentService {
  /** Resolves when the order is paid; rejects with a `PaymentError` otherwise. */
  pay(req: PayRequest): Promise<PaySuccess>;
}

export const PAY_PROVIDERS: readonly PaymentProvider[] = ['alipay', 'wxpay'];
const TRADE_NO = /^[\w-]{1,64}$/;

/**
 * The sandbox's trade number inside the order information: `trade_no` of the
 * object itself or of its `data` (a whole reply body); a JSON text is read the
 * same way. Anything else has none.
 */
export function sandboxTradeNo(orderInfo: unknown): string | null {
  let info = orderInfo;
  if (typeof info === 'string') {
    try { info = JSON.parse(info); } catch { return null; }
  }
  if (!isRecord(info)) return null;
  for (const v of [info.trade_no, isRecord(info.data) ? info.data.trade_no : undefined]) {
    if (typeof v === 'string' && TRADE_NO.test(v)) return v;
  }
  return null;
}

export type SandboxAction = 'pay' | 'refuse' | 'cancel';

export interface SandboxPaymentOptions {
  /** Base address of the sample servers' sandboxes; the payment sandbox lives under "/pay". */
  sandboxUrl: string;
  ui: UiService;
  fetch?: (input: string, init?: RequestInit) => Promise<Response>;
}

export type FakePayOutcome = SandboxAction | 'hold';

/**
 * The payment of tests: records every request and answers as scripted
 * ("pay", "refuse", "cancel"), or holds the payment until `settle` answers it.
 */
export class FakePayment implements PaymentService {
  readonly requests: PayRequest[] = [];
  /** The answer to every payment that no script entry answers. */
  outcome: FakePayOutcome = 'pay';
  /** Told of each answer before the payment settles (the harness settles the sandbox order with it). */
  onAnswer: ((req: PayRequest, action: SandboxAction) => Promise<unknown>) | null = null;
  private queue: FakePayOutcome[] = [];
  private held: { req: PayRequest; resolve(r: PaySuccess): void; reject(e: unknown): void }[] = [];

  /** The next payments are answered in this order, then `outcome` again. */
  script(...outcomes: FakePayOutcome[]): void { this.queue.push(...outcomes); }

  /** Payments waiting for `settle`, oldest first. */
  get pending(): PayRequest[] { return this.held.map((h) => h.req); }

  /** Answers the oldest held payment. */
  settle(outcome: SandboxAction): void {
    const h = this.held.shift();
    if (!h) throw new Error('no payment is waiting');
    this.answer(outcome, h.req, h.resolve, h.reject);
  }

  pay(req: PayRequest): Promise<PaySuccess> {
    this.requests.push(req);
    const outcome = this.queue.shift() ?? this.outcome;
    return new Promise((resolve, reject) => {
      if (!PAY_PROVIDERS.includes(req.provider)) reject(new PaymentError('fail', 'unknown provider'));
      else if (outcome === 'hold') this.held.push({ req, resolve, reject });
      else this.answer(outcome, req, resolve, reject);
    });
  }

  private answer(outcome: SandboxAction, req: PayRequest, resolve: (r: PaySuccess) => void, reject: (e: unknown) => void): void {
    const done = () => {
      if (outcome === 'pay') resolve({ provider: req.provider, errMsg: 'requestPayment:ok' });
      else reject(new PaymentError(outcome === 'cancel' ? 'cancel' : 'fail', outcome === 'refuse' ? 'refused' : ''));
    };
    if (this.onAnswer) void this.onAnswer(req, outcome).then(done, done);
    else done();
  }
}
