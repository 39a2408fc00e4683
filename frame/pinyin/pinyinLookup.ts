/**
 * Pinyin lookup: the toneless reading of one character from the built-in
 * table, with the readings of Buddhist recitation (南无 "na mo", 般若 "bo re").
 *
 * The table is stored grouped by reading; on first use it is expanded into a
 * per-character index, built once and never changed. The Hanzi block (where all
 * but three keys stand) is indexed by code in a typed array of reading numbers,
 * which fills in a fraction of the time a map of twenty thousand keys takes;
 * the marks go into a small map. Every key of the table is a single character
 * with a code above 200, so a lookup through the index gives the same result
 * as searching the flat "character reading," text for the character and
 * reading up to the next comma: Latin letters, digits, ASCII signs, white
 * space and the ü of the readings never resolve.
 */
import { pinyinTable } from '../../data/pinyinTable';

/** What a character without a reading shows: one space. */
const NO_READING = ' ';

/** The block of the typed index: U+4E00 up to U+9FFF. */
const BLOCK_START = 0x4e00;
const BLOCK_SIZE = 0xa000 - BLOCK_START;

interface ReadingIndex {
  /** Reading numbers by code - BLOCK_START; 0 for none. */
  block: Uint16Array;
  /** Readings by number; number 0 is no reading. */
  readings: string[];
  /** Keys outside the block. */
  others: Map<string, string>;
}

let index: ReadingIndex | null = null;

function readingIndex(): ReadingIndex {
  if (!index) {
    const block = new Uint16Array(BLOCK_SIZE);
    const readings = [NO_READING];
    const others = new Map<string, string>();
    for (const [reading, chars] of Object.entries(pinyinTable)) {
      const n = readings.push(reading) - 1;
      for (let i = 0; i < chars.length; i++) {
        const at = chars.charCodeAt(i) - BLOCK_START;
        if (at >= 0 && at < BLOCK_SIZE) block[at] = n;
        else others.set(chars[i], reading);
      }
    }
    index = { block, readings, others };
  }
  return index;
}

/**
 * Toneless reading of `ch` ("南" -> "na", "绿" -> "lü"); the marks "，", "。"
 * and "：" read as themselves; anything else without an entry gives " ".
 * Never throws.
 */
export function chineseToPinYin(ch: string): string {
  const { block, readings, others } = readingIndex();
  if (ch.length === 1) {
    const at = ch.charCodeAt(0) - BLOCK_START;
    if (at >= 0 && at < BLOCK_SIZE) return readings[block[at]];
  }
  return others.get(ch) ?? NO_READING;
}

export const pinyinLookup = { chineseToPinYin } as const;
