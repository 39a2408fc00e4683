/**
 * The book reader's touch handling: a drag moves the layers with the finger
 * along the axis of the turn style and decides by its last step whether the
 * page turns; a touch that ends where it began is a tap, by thirds of the width
 * (back, menu, forward). The cover has its own gesture: forward only.
 */
import { Part } from '../../../platform';
import { backwardDrag, forwardDrag, offCover, restCur, restNext, tapThird, towardCover, travel } from './turning';
import type { PageTurner } from './pageTurner';
import type { TurnType } from '../../../frame/records/bookReader';

/** Where the finger is, as the view hands it over. */
export interface TouchPoint { x: number; y: number }

/** What the gestures need of the reader that owns them. */
export interface TouchHost {
  readonly turnType: TurnType;
  readonly app: { readonly kit: { toast(title: string): unknown } };
  showMenu(): void;
}

export class TouchTurn extends Part {
  touchStartX = 0;
  touchStartY = 0;
  touchX = 0;
  touchY = 0;
  /** The last step along the axis. */
  delta = 0;
  /** The drag goes forward (next) or back (pre). */
  next = false;
  pre = false;

  constructor(private readonly host: TouchHost, private readonly turner: PageTurner) {
    super();
  }

  private axis(x: number, y: number): number {
    return this.host.turnType === 2 ? y : x;
  }

  touchStart(p: TouchPoint) {
    if (this.turner.blocked) return;
    this.turner.showAnimation = false;
    this.touchStartX = this.touchX = p.x;
    this.touchStartY = this.touchY = p.y;
    this.next = this.pre = false;
  }

  private step(p: TouchPoint): number {
    const e = travel(this.host.turnType, p.x - this.touchStartX, p.y - this.touchStartY, this.turner.win);
    this.delta = this.axis(p.x, p.y) - this.axis(this.touchX, this.touchY);
    this.touchX = p.x;
    this.touchY = p.y;
    return e;
  }

  touchMove(p: TouchPoint) {
    const t = this.turner;
    if (t.blocked) return;
    t.showShadow = true;
    let e = this.step(p);
    if (this.next && t.nextPage.ready) {
      if (t.nextPage.isEnd) return;
      e = Math.min(e, 0);
      t.setOffsets(forwardDrag(e, t.win));
    }
    if (!this.next && !this.pre && e < 0) {
      this.next = true;
      t.takeNeighbourPage('nextChapter');
      if (t.nextPage.ready) {
        if (t.nextPage.isEnd) this.host.app.kit.toast('跳转');
        else t.setOffsets(forwardDrag(e, t.win));
      }
    }
    if (this.pre && t.prePage.ready) {
      e = Math.max(e, 0);
      t.setOffsets(t.prePage.isCover ? towardCover(e, t.win) : backwardDrag(e, t.win));
    }
    if (!this.next && !this.pre && e > 0) {
      this.pre = true;
      t.takeNeighbourPage('preChapter');
      if (t.prePage.ready) t.setOffsets(t.prePage.isCover ? towardCover(e, t.win) : backwardDrag(e, t.win));
    }
  }

  touchEnd(p: TouchPoint) {
    const t = this.turner;
    if (t.blocked) return;
    t.showAnimation = true;
    t.showShadow = false;
    const e = this.axis(p.x, p.y) - this.axis(this.touchStartX, this.touchStartY);
    const next = this.next;
    const pre = this.pre;
    this.next = this.pre = false;
    if (e > -0.8 && e < 0.8) {
      const third = tapThird(p.x, t.win.W);
      if (third === 'back') t.goPrePage();
      else if (third === 'forward') t.goNextPage();
      else this.host.showMenu();
    } else if (next) {
      if (this.delta <= 0) t.goNextPage();
      else t.restAll();
    } else if (pre) {
      if (this.delta >= 0) t.goPrePage();
      else t.restAll();
    }
  }

  coverTouchStart(p: TouchPoint) {
    this.touchStart(p);
  }

  coverTouchMove(p: TouchPoint) {
    const t = this.turner;
    t.showShadow = true;
    let e = this.step(p);
    if (this.next) {
      e = Math.min(e, 0);
      t.setOffsets(offCover(e, t.win));
    }
    if (!this.next && !this.pre && e < 0) {
      this.next = true;
      t.setOffsets(offCover(e, t.win));
    }
    if (!this.next && !this.pre && e > 0) {
      this.pre = true;
      this.host.app.kit.toast('已经是第一页了');
    }
  }

  coverTouchEnd(p: TouchPoint) {
    const t = this.turner;
    t.showAnimation = true;
    t.showShadow = false;
    const e = this.axis(p.x, p.y) - this.axis(this.touchStartX, this.touchStartY);
    const next = this.next;
    this.next = this.pre = false;
    if (e === 0) {
      const third = tapThird(p.x, t.win.W);
      if (third === 'back') this.host.app.kit.toast('已经是第一页了');
      else if (third === 'forward') t.leaveCover();
      else this.host.showMenu();
    } else if (next) {
      if (this.delta <= 0) t.leaveCover();
      else t.setOffsets({ cover: restCur(), cur: restNext(t.win) });
    }
  }
}
