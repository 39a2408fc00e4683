/**
 * The SMS code button the account pages share: sends `getSmsSend` for one
 * purpose (`event`) and then counts down 60 seconds against a deadline on the
 * device clock. The pages differ in their event, in which tests run before
 * sending and in their order, and in the toast after an empty reply.
 */
import { Part, type Clock, type TimerId } from '../../platform';
import type { MerovanApp } from '../../frame/app';
import { hostOutcome } from '../../frame/community/reply';
import { isMobile } from './formRules';

export type SmsEvent = 'register' | 'bind' | 'mobilelogin' | 'resetpwd' | 'changemobile';
type SmsTest = 'format' | 'countdown';

export interface SmsCodeVariant {
  event: SmsEvent;
  /** The tests before sending, in order. */
  tests: readonly SmsTest[];
  /** Shown when the reply has no message; nothing shows when absent. */
  emptyMessage?: string;
}

/** One row per page that carries the button. */
export const SMS_VARIANTS: Record<SmsEvent, SmsCodeVariant> = {
  register: { event: 'register', tests: ['format', 'countdown'] },
  bind: { event: 'bind', tests: ['format', 'countdown'] },
  mobilelogin: { event: 'mobilelogin', tests: ['format', 'countdown'] },
  resetpwd: { event: 'resetpwd', tests: ['countdown', 'format'], emptyMessage: '发送失败！' },
  changemobile: { event: 'changemobile', tests: ['countdown'] },
};

export const SMS_SECONDS = 60;
export const TEXT_BAD_MOBILE = '手机号码格式不正确！';
export const TEXT_WAIT = '倒计时结束后再发送';
export const LABEL_START = '获取验证码';
export const LABEL_AGAIN = '重新获取';

export type SmsApp = Pick<MerovanApp, '$api' | 'kit' | 'store' | 'router' | 'platform'>;

/** A part its page owns (`this.own(new SmsCodeButton(event))`); its ticker ends with the page. */
export class SmsCodeButton extends Part {
  readonly variant: SmsCodeVariant;
  /** The text on the button. */
  label = LABEL_START;
  /** When the running countdown ends (device clock, ms); 0 when none ran. */
  deadline = 0;
  /** A send is out; taps are ignored meanwhile. */
  sending = false;
  private clock: Clock | null = null;
  private timer: TimerId | null = null;

  constructor(event: SmsEvent) {
    super();
    this.variant = SMS_VARIANTS[event];
  }

  /** Whether the countdown is running now. */
  running(): boolean {
    return this.clock !== null && this.clock.now() < this.deadline;
  }

  /** The button tapped with the number of the page's field. Resolves whether a code went out. */
  async send(app: SmsApp, mobile: string): Promise<boolean> {
    if (this.sending) return false;
    this.clock = app.platform.clock;
    for (const test of this.variant.tests) {
      if (test === 'format' && !isMobile(mobile)) {
        app.kit.toast(TEXT_BAD_MOBILE);
        return false;
      }
      if (test === 'countdown' && this.running()) {
        app.kit.toast(TEXT_WAIT);
        return false;
      }
    }
    this.sending = true;
    const sent = await hostOutcome({ app, $part: this.$part }, 'getSmsSend', { mobile, event: this.variant.event }, () => true)
      .finally(() => { this.sending = false; });
    if (!sent) return false;
    const msg = sent.msg || this.variant.emptyMessage || '';
    if (msg) app.kit.toast(msg);
    if (!sent.ok) return false;
    this.start(app.platform.clock);
    return true;
  }

  /** Starts the 60-second countdown. */
  start(clock: Clock): void {
    this.clearTimer();
    this.clock = clock;
    this.deadline = clock.now() + SMS_SECONDS * 1000;
    this.tick();
    this.timer = this.$part.setInterval(() => this.tick(), 250);
  }

  /** Redraws the label from the time left; ends the countdown at the deadline. */
  tick(): void {
    if (!this.clock) return;
    const left = Math.ceil((this.deadline - this.clock.now()) / 1000);
    if (left > 0) {
      this.label = `${left}s后重新获取`;
      return;
    }
    this.label = LABEL_AGAIN;
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== null) this.$part.clearTimer(this.timer);
    this.timer = null;
  }
}
