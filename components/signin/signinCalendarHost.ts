/**
 * A page that shows the check-in month calendar and answers its requests: a
 * check-in of today and the make-up of a missed day. Each is sent once at a
 * time (taps while one is out are ignored); on success the check-in state and
 * the calendar reload.
 */
import { AppPage } from '../../frame/page';
import { doSign, getSigninConfig, isSignedToday, SIGNED_TODAY } from '../../frame/records/signin';
import { fillUp } from '../../frame/records/signinPages';
import { FaSignin, type SigninHost } from './faSignin';

export abstract class SigninCalendarPage extends AppPage<Record<string, never>> implements SigninHost {
  calendar!: FaSignin;
  /** A check-in or make-up is out. */
  busy = false;

  onLoad(): void | Promise<void> {
    this.calendar = this.own(new FaSignin(this.app, this));
  }

  async onShow(): Promise<void> {
    await getSigninConfig(this.app);
  }

  /** After a successful check-in, once the state and the calendar reloaded. */
  afterSign(): unknown { return undefined; }

  async dosign(): Promise<void> {
    if (isSignedToday(this.store_signin)) {
      this.app.kit.toast(SIGNED_TODAY);
      return;
    }
    if (this.busy) return;
    this.busy = true;
    try {
      if (!(await doSign(this.app))) return;
      await getSigninConfig(this.app);
      await this.calendar.init();
      await this.afterSign();
    } finally {
      this.busy = false;
    }
  }

  async fillup(e: { fill_date: string }): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (!(await fillUp(this.app, e.fill_date))) return;
      await getSigninConfig(this.app);
      await this.calendar.init();
    } finally {
      this.busy = false;
    }
  }
}
