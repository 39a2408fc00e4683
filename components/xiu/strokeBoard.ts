/**
 * The drawing area of the copying page: the current character's outline on a
 * square grid of side `size`, written stroke by stroke. The page hands over
 * each new current character (`handOver`, with a rising `seq`, so a repeated
 * character is drawn afresh); a completed character calls the host's
 * `nextCharacter({})` once.
 *
 * Stroke data that cannot be had shows the character itself with "跳过" and
 * "重试". The first and second such failures in a row pass on by themselves
 * after 2000 ms; the third in a row, and one at the text's last character, wait
 * for the user, so an outage never finishes a text by itself. A drawn character
 * or "重试" starts the count again.
 */
import { markRaw } from 'vue';
import { Part, type StrokeQuiz, type StrokesService, type TimerId } from '../../platform';

export interface StrokeBoardHost {
  nextCharacter(arg: object): void;
}

/** Failures in a row that still pass on by themselves. */
export const SELF_SKIPPED_FAILURES = 2;
/** How long a failed character shows before it passes on by itself. */
export const FAILURE_SKIP_MS = 2000;
/** The largest side of the grid, in pixels. */
export const MAX_BOARD_SIDE = 350;

/** The grid's side for a page body `bodyWidth` pixels wide. */
export function boardSide(bodyWidth: number): number {
  return Math.max(0, Math.min(MAX_BOARD_SIDE, Math.floor(bodyWidth) - 20));
}

export interface HandOver { char: string; seq: number }

export class StrokeBoard extends Part {
  /** The character to draw and its hand-over number; seq 0 before the first. */
  handOver: HandOver = { char: '', seq: 0 };
  /** Side of the grid in pixels; nothing is drawn while it is 0. */
  size = 0;
  /** The current character's stroke data could not be had. */
  failed = false;
  /** Failures in a row. */
  failures = 0;
  /** The failed character waits for "跳过" or "重试". */
  waiting = false;
  /** The current character is the text's last one. */
  last = false;
  private element: HTMLElement | null = null;
  private quiz: StrokeQuiz | null = null;
  private skipTimer: TimerId | null = null;
  /** The hand-over whose completion has been reported. */
  private reported = 0;

  constructor(private readonly strokes: StrokesService, private readonly host: StrokeBoardHost) {
    super();
  }

  /** A new current character: drawn afresh, also when it equals the previous one. */
  show(char: string, last = false): void {
    this.handOver = { char, seq: this.handOver.seq + 1 };
    this.last = last;
    this.draw();
  }

  setSize(size: number): void {
    if (size === this.size) return;
    this.size = size;
    if (this.handOver.seq > this.reported) this.draw();
  }

  /** The element the view draws into. */
  attach(element: HTMLElement): void {
    this.element = markRaw(element);
    if (this.handOver.seq > this.reported) this.draw();
  }

  detach(): void {
    this.stopDrawing();
    this.element = null;
  }

  /** "跳过": the failed character passes as if copied. */
  skip(): void {
    if (!this.failed) return;
    this.pass(this.handOver.seq);
  }

  /** "重试": draws the failed character again and starts the count of failures anew. */
  retry(): void {
    if (!this.failed) return;
    this.failures = 0;
    this.draw();
  }

  onStop(): void { this.stopDrawing(); }

  private stopDrawing(): void {
    this.quiz?.cancel();
    this.quiz = null;
    this.$part?.clearTimer(this.skipTimer);
    this.skipTimer = null;
  }

  private draw(): void {
    this.stopDrawing();
    this.failed = false;
    this.waiting = false;
    const { char, seq } = this.handOver;
    if (!this.element || !char || this.size <= 0 || this.$part?.stopped) return;
    const board = this;
    this.quiz = markRaw(this.strokes.quiz(this.element, char, {
      size: this.size,
      onComplete() { board.completed(seq); },
      onLoadError() { board.loadFailed(seq); },
    }));
  }

  private completed(seq: number): void {
    if (seq !== this.handOver.seq || seq <= this.reported) return;
    this.failures = 0;
    this.pass(seq);
  }

  private loadFailed(seq: number): void {
    if (seq !== this.handOver.seq || seq <= this.reported) return;
    this.quiz = null;
    this.failed = true;
    this.failures += 1;
    this.waiting = this.last || this.failures > SELF_SKIPPED_FAILURES;
    if (!this.waiting) this.skipTimer = this.$part.setTimeout(() => this.pass(seq), FAILURE_SKIP_MS);
  }

  private pass(seq: number): void {
    if (seq !== this.handOver.seq || seq <= this.reported) return;
    this.reported = seq;
    this.$part.clearTimer(this.skipTimer);
    this.skipTimer = null;
    this.failed = false;
    this.waiting = false;
    this.host.nextCharacter({});
  }
}
