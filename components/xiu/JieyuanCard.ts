/**
 * One sutra given away (or sold, in buying mode): its number box (1 to 3
 * copies, or 1 to 1 when buying) and the way to read it online on the Sutras
 * tab. The mode is the app's `iosVery` when the card is made.
 */
import { Part } from '../../platform';
import type { MerovanApp } from '../../frame/app';
import { holdsSutraTab, SUTRA_SUB_TAB } from './goodsCards';

/** Copies of one giving at most. */
export const MAX_GIVING_COPIES = 3;
/** After the switch to the Sutras tab, its sutra sub-tab is shown this much later. */
export const SUB_TAB_DELAY_MS = 100;

export class JieyuanCard extends Part {
  readonly iosShow: boolean;
  /** The copies in the number box. */
  num = 1;

  constructor(private readonly app: MerovanApp) {
    super();
    this.iosShow = !!app.globals.iosVery;
  }

  get max(): number { return this.iosShow ? MAX_GIVING_COPIES : 1; }
  get buttonText(): string { return this.iosShow ? '免费结缘' : '购买'; }

  setNum(v: unknown): void {
    const n = Math.floor(Number(v));
    this.num = Number.isFinite(n) ? Math.min(this.max, Math.max(1, n)) : 1;
  }

  /**
   * "经书在线阅读": switches to the Sutras tab, then shows its sutra sub-tab on
   * the page on top. The switch closes the page this card is on, so the delay
   * runs on the app's clock rather than on the card's own timers.
   */
  async readOnline(): Promise<void> {
    const app = this.app;
    await app.router.push({ path: '/pages/jing/jing' });
    app.platform.clock.setTimeout(() => {
      const top = app.pages.top?.model;
      if (holdsSutraTab(top)) top.swiperCurrent = SUTRA_SUB_TAB;
    }, SUB_TAB_DELAY_MS);
  }
}
