/**
 * Stroke-by-stroke writing of one Chinese character: its outline on a square
 * grid, the user writes the strokes in order, each is judged, and the character
 * is complete once its last stroke is right. In the browser the drawing library
 * is loaded on the first drawing (it stays off the first screen) and reads each
 * character's stroke data as JSON from `<dataBaseUrl>/<char>.json`; the fake
 * records every drawing and completes or fails it when told to.
 */

export interface StrokeQuizOptions {
  /** Side of the square grid in pixels. */
  size: number;
  /** The last stroke was right. */
  onComplete(): void;
  /** The character's stroke data could not be had (or the library could not load). */
  onLoadError(): void;
}

export interface StrokeQuiz {
  /** Ends the drawing: nothing more is reported and the element is emptied. */
  cancel(): void;
}

export interface StrokesService {
  /** Empties `element` and starts the writing test of `char` in it. */
  quiz(element: HTMLElement, char: string, o: StrokeQuizOptions): StrokeQuiz;
}

/** The CJK ideograph blocks: unified ideographs with extensions A to I and the compatibility ideographs. */
const IDEOGRAPH_RANGES: readonly (readonly [number, number])[] = [
  [0x3400, 0x4dbf], [0x4e00, 0x9fff], [0xf900, 0xfaff], [0x20000, 0x2a6df], [0x2a700, 0x2ebef],
  [0x2ebf0, 0x2ee5f], [0x2f800, 0x2fa1f], [0x30000, 0x323af],
];

/** Whether `ch` is one Chinese character (a single code point of an ideograph block). */
export function isChineseCharacter(ch: unknown): boolean {
  if (typeof ch !== 'string' || ch.length === 0 || ch.length > 2) return false;
  const cp = ch.codePointAt(0) as number;
  if (String.fromCodePoint(cp) !== ch) return false;
  return IDEOGRAPH_RANGES.some(([lo, hi]) => cp >= lo && cp <= hi);
}

export interface FakeDrawing {
  element: HTMLElement;
  char: string;
  size: number;
  state: 'drawing' | 'complete' | 'failed' | 'cancelled';
  complete(): void;
  fail(): void;
}

/** Records drawings; a test completes or fails them (the latest by default). */
export class FakeStrokes implements StrokesService {
  readonly drawings: FakeDrawing[] = [];

  quiz(element: HTMLElement, char: string, q: StrokeQuizOptions): StrokeQuiz {
    const d: FakeDrawing = {
      element, char, size: q.size, state: 'drawing',
      complete() { if (d.state === 'drawing') { d.state = 'complete'; q.onComplete(); } },
      fail() { if (d.state === 'drawing') { d.state = 'failed'; q.onLoadError(); } },
    };
    this.drawings.push(d);
    return { cancel() { if (d.state === 'drawing') d.state = 'cancelled'; } };
  }

  /** The drawing in progress (the latest one). */
  get current(): FakeDrawing | undefined { return this.drawings[this.drawings.length - 1]; }
  /** The characters drawn so far, in order. */
  get chars(): string[] { return this.drawings.map((d) => d.char); }
}
