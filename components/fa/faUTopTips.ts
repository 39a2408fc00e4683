/**
 * The tip banner that drops in below the navigation bar for a given time. A second
 * `show` replaces the first one's text and starts its time again.
 */
import { Part, type TimerId } from '../../platform';

export interface TopTipsShow { title: string; type?: string; duration: number | string }

export class FaUTopTips extends Part {
  title = '';
  type = 'warning';
  isShow = false;
  private hideTimer: TimerId | undefined;

  show(o: TopTipsShow): void {
    this.title = o.title;
    this.type = o.type || 'warning';
    this.isShow = true;
    this.$part.clearTimer(this.hideTimer);
    const ms = Number(o.duration);
    this.hideTimer = this.$part.setTimeout(() => { this.isShow = false; }, Number.isFinite(ms) && ms > 0 ? ms : 3000);
  }
}
