/**
 * Which section of a long two-column list is current. Tapping a name makes it
 * current; a scroll of the right column makes current the first section whose
 * top lies strictly below the offset + 10 and whose bottom strictly above it.
 * Heights are taken once, on the first scroll; until they are known a scroll
 * changes nothing. The left column follows at 50 px per name before the current.
 */
export const SPY_SLACK = 10;
export const NAME_HEIGHT = 50;

export interface SectionBounds { top: number; bottom: number }

export class SectionSpy {
  current = 0;
  bounds: SectionBounds[] | null = null;

  /** Records the sections' heights as running sums from 0; any height unknown leaves them unknown. */
  setHeights(heights: readonly (number | undefined)[]): void {
    if (heights.some((h) => typeof h !== 'number' || !Number.isFinite(h))) return;
    let top = 0;
    this.bounds = (heights as number[]).map((h) => {
      const b = { top, bottom: top + h };
      top += h;
      return b;
    });
  }

  /** The section a scroll offset makes current, or null when it changes nothing. */
  sectionAt(offset: number): number | null {
    if (!this.bounds) return null;
    const point = offset + SPY_SLACK;
    const i = this.bounds.findIndex((b) => b.top < point && b.bottom > point);
    return i < 0 ? null : i;
  }

  /** Applies a scroll; true when the current section changed. */
  scrolled(offset: number): boolean {
    const i = this.sectionAt(offset);
    if (i === null || i === this.current) return false;
    this.current = i;
    return true;
  }

  /** Where the left column scrolls for a section. */
  static leftOffset(index: number): number {
    return NAME_HEIGHT * (index - 1);
  }
}
