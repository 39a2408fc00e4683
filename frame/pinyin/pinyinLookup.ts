/**
 * Pinyin lookup: the toneless reading of one character from the built-in
 * table, with the readings of Buddhist recitation (南无 "na mo", 般若 "bo re").
 *
 * The table is stored grouped by reading; on first use it is expanded into a
 * per-character index, built once and never changed. Every key of the table is
 * a single character with a code above 200, so a lookup through the index
 * gives the same result as searching the flat "character reading," text for
 * the character and reading up to the next comma: Latin letters, digits, ASCII
 * signs, white space and the ü of the readings never resolve.
 */
import { pinyinTable } from '../../data/pinyinTable';

/** What a character without a reading shows: one space. */
const NO_READING = ' ';

let index: Map<string, string> | null = null;

function readingIndex(): Map<string, string> {
  if (!index) {
    index = new Map();
    for (const [reading, chars] of Object.entries(pinyinTable)) {
      for (const ch of chars) index.set(ch, reading);
    }
  }
  return index;
}

/**
 * Toneless reading of `ch` ("南" -> "na", "绿" -> "lü"); the marks "，", "。"
 * and "：" read as themselves; anything else without an entry gives " ".
 * Never throws.
 */
export function chineseToPinYin(ch: string): string {
  return readingIndex().get(ch) ?? NO_READING;
}

export const pinyinLookup = { chineseToPinYin } as const;
