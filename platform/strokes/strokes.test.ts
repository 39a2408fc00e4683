/*
 * Runs `isChineseCharacter` over single ideographs, some of them surrogate pairs, and over inputs
 * it must refuse, such as two characters or a number.
 */
import { describe, expect, it } from 'vitest';
import { isChineseCharacter } from './strokes';

describe('isChineseCharacter', () => {
  it.each([
    ['佛', true], ['〇', false], ['㐀', true], ['𠀀', true], ['𪜀', true], ['豈', true],
    ['，', false], ['a', false], ['1', false], ['', false], ['佛佛', false], ['\ud840', false], ['ぁ', false], [7, false],
  ])('%j → %s', (ch, yes) => {
    expect(isChineseCharacter(ch)).toBe(yes);
  });
});
