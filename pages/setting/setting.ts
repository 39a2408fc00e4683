/**
 * Settings: the two festival reminder switches (read from the server at every
 * showing, saved together at each change), the account rows and the log-out.
 */
import { AppPage } from '../../frame/page';
import type { RoutePath } from '../../frame/config/routes';
import { logOutAndBack, memberSiteBody } from '../../frame/records/member';
import { isRecord } from '../../frame/utils/guards';

/** On exactly when the server's value is 1, as a number or a text. */
function isOn(v: unknown): boolean {
  return v === 1 || v === '1';
}

export default class Setting extends AppPage {
  /** Buddhist festivals. */
  fo = true;
  /** National festivals. */
  guonei = true;
  busy = false;

  async onShow(): Promise<void> {
    const body = await memberSiteBody(this.app, '/api/Tui/getSet', {}, this.$page.signal);
    if (!isRecord(body) || !isRecord(body.data)) return;
    this.fo = isOn(body.data.fo);
    this.guonei = isOn(body.data.guonei);
  }

  /** A switch moved: both positions are saved; a refusal is shown by the request function and the switch stays. */
  async setSwitch(name: 'fo' | 'guonei', on: boolean): Promise<void> {
    this[name] = on;
    await memberSiteBody(this.app, '/api/Tui/tuiset', { fo: this.fo ? 1 : 0, guonei: this.guonei ? 1 : 0 });
  }

  open(path: RoutePath): Promise<void> {
    return this.app.router.push(path);
  }

  /** The privacy policy (`type` 2) or the service agreement (`type` 1). */
  openPrivacy(type: 1 | 2): Promise<void> {
    return this.app.router.push({ path: '/pages/login/privacy', query: { type: String(type) } });
  }

  /** Logs out (emptying "UID" too) and goes back to the Me tab. */
  async logout(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await logOutAndBack(this.app, { clearUid: true });
    } finally {
      this.busy = false;
    }
  }
}
