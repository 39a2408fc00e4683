/*
 * Runs `keyboardCover` against a window 812 pixels high, with and without keyboard, scrolling and
 * pinch zoom.
 */
import { describe, expect, it } from 'vitest';
import { keyboardCover } from './keyboard';

describe('keyboardCover', () => {
  it.each([
    ['no visual viewport', null, 0],
    ['no keyboard, no zoom', { height: 812, offsetTop: 0, scale: 1 }, 0],
    ['keyboard, no zoom', { height: 512, offsetTop: 0, scale: 1 }, 300],
    ['keyboard with the page scrolled up to the field', { height: 512, offsetTop: 100, scale: 1 }, 200],
    ['pinch zoom to 2x, panned', { height: 406, offsetTop: 300, scale: 2 }, 0],
    ['pinch zoom to 1.5x, fractional pixels', { height: 541.4, offsetTop: 10, scale: 1.5 }, 0],
    ['keyboard while zoomed to 2x', { height: 256, offsetTop: 200, scale: 2 }, 300],
  ])('%s', (_name, view, cover) => {
    // Scrolled to the field: 812 - 512 - 100 = 200. Zoomed to 2x with a keyboard: 812 - 256 * 2 =
    // 300, the offset being ignored. At 1.5x, 541.4 spans 812.1, and the slight negative ends as
    // 0.
    expect(keyboardCover(812, view)).toBe(cover);
  });
});
