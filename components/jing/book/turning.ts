/**
 * Layer offsets of the book reader's page turning. Every layer holds one offset
 * per turn style (0 cover, 1 horizontal slide, 2 vertical slide); the view shows
 * the one of the current style.
 */
export type Point = readonly [number, number];
/** One offset per turn style. */
export type Offsets = readonly [Point, Point, Point];

export interface Window { W: number; H: number }

const o = (a: Point, b: Point, c: Point): Offsets => [a, b, c];

/** The previous page at rest, and the cover hidden. */
export const restPre = ({ W, H }: Window): Offsets => o([-W, 0], [-W, 0], [0, -H]);
/** The current page at rest, and the cover shown. */
export const restCur = (): Offsets => o([0, 0], [0, 0], [0, 0]);
/** The next page at rest, and the current page while the cover is shown. */
export const restNext = ({ W, H }: Window): Offsets => o([0, 0], [W, 0], [0, H]);

export interface PageOffsets { pre: Offsets; cur: Offsets; next: Offsets }

/** A forward drag (e ≤ 0): the current page leaves, the next arrives. */
export function forwardDrag(e: number, { W, H }: Window): PageOffsets {
  return {
    pre: o([-W, 0], [-W + e, 0], [0, -H + e]),
    cur: o([e, 0], [e, 0], [0, e]),
    next: o([0, 0], [W + e, 0], [0, H + e]),
  };
}

/** A backward drag (e ≥ 0) towards a previous page. */
export function backwardDrag(e: number, { W, H }: Window): PageOffsets {
  return {
    pre: o([-W + e, 0], [-W + e, 0], [0, -H + e]),
    cur: o([0, 0], [e, 0], [0, e]),
    next: o([0, 0], [W + e, 0], [0, H + e]),
  };
}

/** A backward drag towards the cover. */
export function towardCover(e: number, { W, H }: Window): { cover: Offsets; cur: Offsets } {
  return { cover: o([-W + e, 0], [-W + e, 0], [0, -H + e]), cur: o([0, 0], [e, 0], [0, e]) };
}

/** A forward drag on the cover page (e ≤ 0). */
export function offCover(e: number, { W, H }: Window): { cover: Offsets; cur: Offsets } {
  return { cover: o([e, 0], [e, 0], [0, e]), cur: o([0, 0], [W + e, 0], [0, H + e]) };
}

/** Travel along the axis of a style (x for 0 and 1, y for 2), held to one window. */
export function travel(turnType: number, dx: number, dy: number, { W, H }: Window): number {
  if (turnType === 2) return Math.min(H, Math.max(-H, dy));
  return Math.min(W, Math.max(-W, dx));
}

/** Where a tap lands across the page: the left third turns back, the right third forward, the middle opens the menu. */
export function tapThird(x: number, W: number): 'back' | 'menu' | 'forward' {
  if (x < W / 3) return 'back';
  if (x > (2 * W) / 3) return 'forward';
  return 'menu';
}

/** The clock text of the status row: hours and minutes of the device's local time. */
export function dateToStr(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}
