/*
 * Runs the checked readers through one table whose rows hold a reader's name, an input and the
 * expected result. A single test body finds the function by its name in `readers`, so a new row
 * works only if that name is a key there. The rows mainly press on the fallbacks, which differ:
 * null from `readFinite`, `readId` and `readLeadingId`, NaN from `readWhole`, `readLeadingInt` and
 * `readDigits`, 0 from `readNumber` and `readIndex`.
 */
import { describe, expect, it } from 'vitest';
import {
  addUnit, isId, isNonEmptyText, isPlainRecord, isRecord, readDigits, readFinite, readId, readIndex,
  readLeadingId, readLeadingInt, readNumber, readText, readWhole,
} from './guards';

/**
 * Its instances have a prototype other than `Object.prototype`, so they pass `isRecord` but fail
 * `isPlainRecord`.
 */
class Thing { a = 1; }

/**
 * `addUnit` is wrapped to take the value alone, so the table tests its default unit, 'px'.
 */
const readers: Record<string, (v: unknown) => unknown> = {
  isRecord, isPlainRecord, isNonEmptyText, isId, readText, readFinite, readNumber, readWhole,
  readId, readLeadingId, readLeadingInt, readDigits, readIndex, addUnit: (v) => addUnit(v),
};

// [reader, input, expected]
const cases: [string, unknown, unknown][] = [
  ['isRecord', { a: 1 }, true], ['isRecord', [], false], ['isRecord', null, false], ['isRecord', 'x', false],
  ['isRecord', new Thing(), true],
  ['isPlainRecord', { a: 1 }, true], ['isPlainRecord', new Thing(), false], ['isPlainRecord', Object.create(null), false],
  ['isNonEmptyText', 'a', true], ['isNonEmptyText', '', false], ['isNonEmptyText', 1, false],
  ['isId', 5, true], ['isId', '5', true], ['isId', ' ', false], ['isId', NaN, false], ['isId', null, false],
  ['readText', 'a', 'a'], ['readText', 12, '12'], ['readText', null, ''], ['readText', { a: 1 }, ''], ['readText', true, ''],
  ['readFinite', '1.5', 1.5], ['readFinite', ' ', null], ['readFinite', Infinity, null], ['readFinite', '1e3', 1000], ['readFinite', [], null],
  ['readNumber', '7', 7], ['readNumber', 'x', 0], ['readNumber', undefined, 0], ['readNumber', -2, -2],
  ['readWhole', 3, 3], ['readWhole', ' -4 ', -4], ['readWhole', 1.5, NaN], ['readWhole', '1.5', NaN], ['readWhole', null, NaN],
  ['readId', '163', 163], ['readId', ' 7 ', 7], ['readId', '0', null], ['readId', '-3', null], ['readId', '1.5', null],
  ['readId', '', null], ['readId', 5, 5], ['readId', 0, null], ['readId', -3, null], ['readId', 1.5, null], ['readId', NaN, null],
  ['readId', 1e15, null], ['readId', '1234567890123456', null],
  ['readLeadingId', '16301', 16301], ['readLeadingId', '12abc', 12], ['readLeadingId', '0', null], ['readLeadingId', 'abc', null],
  ['readLeadingId', '', null], ['readLeadingId', 12, null], ['readLeadingId', '99999999999999999999', null],
  ['readLeadingInt', '42x', 42], ['readLeadingInt', 7, 7], ['readLeadingInt', '-3', -3], ['readLeadingInt', 'x', NaN], ['readLeadingInt', null, NaN],
  ['readDigits', '135', 135], ['readDigits', ' 9 ', 9], ['readDigits', 12, 12], ['readDigits', '1,2', NaN], ['readDigits', '-1', NaN], ['readDigits', undefined, NaN],
  ['readIndex', 3, 3], ['readIndex', ' 2 ', 2], ['readIndex', 1.5, 0], ['readIndex', '-1', 0], ['readIndex', '1234567', 0], ['readIndex', null, 0],
  ['addUnit', 12, '12px'], ['addUnit', '12', '12px'], ['addUnit', '1.5', '1.5px'], ['addUnit', '50%', '50%'], ['addUnit', 'auto', 'auto'],
  ['addUnit', NaN, ''], ['addUnit', null, ''],
];

describe('guards', () => {
  it.each(cases)('%s(%j) is %j', (name, input, expected) => {
    // `toEqual` counts NaN as equal to NaN, which the NaN rows need; a comparison with `===` would
    // fail them.
    expect(readers[name](input)).toEqual(expected);
  });

  it('addUnit takes another unit', () => {
    // The given unit replaces 'px' and is joined to the number without conversion.
    expect(addUnit(20, 'rpx')).toBe('20rpx');
  });
});
