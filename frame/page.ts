/** The base of every Merovan page model: the platform page plus the app's shared helpers. */
import { Page } from '../platform';
import type { MerovanApp } from './app';
import type { AppEvents } from './events';
import type { RouteUrl } from './config/routes';
import { initialFields, type StoreFields } from './store/store';

export class AppPage<Q extends object = Record<string, string>> extends Page<Q, MerovanApp, AppEvents> {
  get store() { return this.app.store.state; }
  get theme() { return this.app.theme; }
  btnBgColor(state: unknown, kind?: string) { return this.app.btnBgColor(state, kind); }
  btnColor(state: unknown, kind?: string) { return this.app.btnColor(state, kind); }
  goPage<S extends string>(path: RouteUrl<S>, flag?: boolean) { return this.app.goPage(path, flag); }
  /** Bar title set by the page itself. */
  setTitle(title: string) { this.$page.setTitle(title); }

  private _backing = false;
  /**
   * Goes back one page, once: a call while an earlier one is under way does nothing
   * and answers false. `before` runs first, only for the call that goes back.
   */
  async backOnce(before?: () => void): Promise<boolean> {
    if (this._backing) return false;
    before?.();
    this._backing = true;
    try {
      await this.app.router.back(1);
    } finally {
      this._backing = false;
    }
    return true;
  }

  private _pageLoading = false;
  /** Shows the loading indicator for this page; `mask: false` leaves the page usable under it. */
  showLoading(title = '加载中', o: { mask?: boolean } = {}) {
    this.app.platform.ui.showLoading(o.mask === false ? { title, mask: false } : { title });
    this._pageLoading = true;
  }
  /** Lifts this page's loading indicator, if it shows one; safe to call more than once. */
  hideLoading() {
    if (!this._pageLoading) return;
    this._pageLoading = false;
    this.app.platform.ui.hideLoading();
  }
}

/** Every store field reads on every page as a property of the same name (`this.store_user`). */
export interface AppPage<Q extends object = Record<string, string>> extends Readonly<StoreFields> {}

for (const name of Object.keys(initialFields()) as (keyof StoreFields)[]) {
  Object.defineProperty(AppPage.prototype, name, {
    get(this: AppPage) { return this.app.store.state[name]; },
    configurable: true,
  });
}
