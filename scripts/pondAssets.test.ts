/*
 * Checks each pond sprite strip's pixel size against its table row, reading only the PNG header.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './lib';

/** Frame size and count of each sprite strip the pond animates. */
const STRIPS: [string, number, number, number][] = [
  ['fish1.png', 72, 56, 4], ['fish2.png', 80, 48, 5], ['fish6.png', 55, 37, 4],
  ['fish7.png', 60, 30, 5], ['fish9.png', 78, 64, 4], ['fish10.png', 178, 187, 6],
];

describe('the pond strips', () => {
  it.each(STRIPS)('%s is %i px wide and frames of %i px stacked %i high', (file, w, h, n) => {
    const png = readFileSync(join(root, 'static/fish', file));
    // PNG stores width at byte 16 and height at byte 20, big-endian. For fish1.png that must be 72
    // and 56 × 4 = 224.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([w, h * n]);
  });
});
