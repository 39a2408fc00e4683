/*
 * Checks which section a scroll offset makes current, and that one unknown height leaves the spy
 * without bounds.
 */
import { describe, expect, it } from 'vitest';
import { SectionSpy } from './sectionSpy';

describe('section spy', () => {
  it.each([
    ['inside the first', 0, 0],
    ['just past the first boundary', 91, 1],
    ['exactly on a boundary changes nothing', 90, 0],
    ['inside the last', 250, 2],
    ['past the end changes nothing', 400, 0],
  ])('%s', (_n, offset, current) => {
    const spy = new SectionSpy();
    // Bounds become 0–100, 100–200 and 200–300. Offset 91 tests point 101, inside the second;
    // offset 90 tests 100, which both strict comparisons exclude.
    spy.setHeights([100, 100, 100]);
    spy.scrolled(offset);
    expect(spy.current).toBe(current);
  });

  it('changes nothing before the heights are known, and keeps them unknown when one is missing', () => {
    const spy = new SectionSpy();
    expect(spy.scrolled(150)).toBe(false);
    spy.setHeights([100, undefined, 100]);
    expect(spy.bounds).toBeNull();
    expect(spy.scrolled(150)).toBe(false);
    expect(spy.current).toBe(0);
    expect(SectionSpy.leftOffset(3)).toBe(100);
  });
});
