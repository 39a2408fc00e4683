/*
 * Checks the character lookup against example readings, then against a plain search of the table
 * written out as one text, and finally checks the shape of the table itself. The lookup depends on
 * that shape: its index keeps one reading per character and walks the table by UTF-16 units, so a
 * repeated character or a surrogate pair would give wrong results.
 */
import { describe, expect, it } from 'vitest';
import { pinyinTable } from '../../data/pinyinTable';
import { chineseToPinYin, pinyinLookup } from './pinyinLookup';

const groups = Object.entries(pinyinTable);
const MARKS = ['，', '。', '：'];

describe('chineseToPinYin', () => {
  // The lookup sees one character without its context, so a character with several readings has
  // one fixed answer, such as "zhang" for 长.
  it.each([
    // readings of Buddhist recitation
    ['般', 'bo'], ['若', 're'], ['南', 'na'], ['无', 'mo'], ['那', 'nuo'],
    ['多', 'da'], ['伽', 'jie'], ['行', 'heng'], ['土', 'du'], ['叶', 'she'],
    // characters with several readings
    ['阿', 'a'], ['了', 'le'], ['长', 'zhang'], ['觉', 'jiao'], ['藏', 'cang'], ['宿', 'xiu'],
    ['率', 'lü'], ['阇', 'du'], ['吽', 'ou'], ['呢', 'ne'], ['着', 'zhe'], ['的', 'de'],
    // ü only in lü and nü
    ['女', 'nü'], ['绿', 'lü'], ['吕', 'lü'], ['略', 'lue'], ['掠', 'lue'], ['虐', 'nue'], ['疟', 'nue'],
    // ordinary characters
    ['弥', 'mi'], ['陀', 'tuo'], ['佛', 'fo'], ['经', 'jing'], ['心', 'xin'], ['观', 'guan'], ['一', 'yi'],
    // marks that read as themselves
    ['，', '，'], ['。', '。'], ['：', '：'],
  ])('%s reads %j', (ch, reading) => {
    expect(chineseToPinYin(ch)).toBe(reading);
  });

  // These cases reach the space by different routes. 乥 falls inside the typed block, where number
  // 0 stands for no reading; "a" and "、" lie outside it and miss in the map; "𠀀" has length 2 and
  // the empty text length 0, so both skip the block.
  it.each([
    ['a Latin letter', 'a'], ['an upper-case letter', 'Z'], ['a digit', '7'], ['a space', ' '],
    ['a line break', '\n'], ['an ASCII comma', ','], ['an ASCII full stop', '.'], ['the letter ü', 'ü'],
    ['a Latin-1 letter', 'é'], ['the enumeration comma', '、'], ['a full-width semicolon', '；'],
    ['a full-width exclamation mark', '！'], ['a full-width question mark', '？'],
    ['a left quotation mark', '“'], ['a right quotation mark', '”'], ['a corner bracket', '「'],
    ['a Hanzi without an entry', '乥'], ['a Hanzi after U+9FA5', '龦'],
    ['a character outside the BMP', '𠀀'], ['the empty text', ''],
  ])('%s gives one space', (_what, ch) => {
    expect(chineseToPinYin(ch)).toBe(' ');
  });

  it('reads 南无阿弥陀佛 as a mantra', () => {
    // Spreading splits the text by code point. `map` also passes an index and the array, which the
    // one-parameter lookup ignores.
    expect([...'南无阿弥陀佛。'].map(chineseToPinYin)).toEqual(['na', 'mo', 'a', 'mi', 'tuo', 'fo', '。']);
  });

  it('is reachable through pinyinLookup', () => {
    expect(pinyinLookup.chineseToPinYin('佛')).toBe('fo');
  });

  it('gives the result of searching the flat table text up to the next comma', () => {
    // The table as one text of "character reading," entries, searched as the lookup is defined.
    const flat = groups.flatMap(([reading, chars]) => [...chars].map((ch) => `${ch}${reading},`)).join('');
    const search = (ch: string): string => {
      const at = flat.indexOf(ch);
      // Without the code limit a Latin letter would be found inside some reading, and a comma at
      // the end of an entry.
      if (at < 0 || !(ch.charCodeAt(0) > 200)) return ' ';
      const end = flat.indexOf(',', at + ch.length);
      // "ü" passes the code limit and is found at the end of a reading such as "lü", directly
      // before the comma; the slice is then empty and becomes a space.
      return flat.slice(at + ch.length, end) || ' ';
    };
    const probes: string[] = ['ü', '𠀀'];
    // Every code below U+3100 is probed, which takes in "。", while the Hanzi block is sampled at
    // every seventh code to keep the number of searches down.
    for (let code = 0; code < 0x3100; code++) probes.push(String.fromCharCode(code));
    for (let code = 0x4e00; code <= 0x9fff; code += 7) probes.push(String.fromCharCode(code));
    for (const ch of probes) expect(chineseToPinYin(ch), `U+${ch.codePointAt(0)?.toString(16)}`).toBe(search(ch));
  });
});

describe('pinyinTable', () => {
  const keys = groups.flatMap(([, chars]) => [...chars]);

  it('holds every character once, each a single character above code 200', () => {
    // With a duplicate the index would keep the last reading written, whereas the flat search
    // stops at the first.
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys.filter((ch) => ch.length !== 1 || ch.charCodeAt(0) <= 200)).toEqual([]);
  });

  it('covers the Hanzi of U+4E00 to U+9FA5 but for a few rare ones', () => {
    const hanzi = keys.filter((ch) => !MARKS.includes(ch));
    expect(hanzi.filter((ch) => ch < '\u4e00' || ch > '\u9fa5')).toEqual([]);
    // The range holds 20902 codes, so at least 20843 must have a reading, leaving at most 59
    // without one.
    expect(hanzi.length).toBeGreaterThan(0x9fa5 - 0x4e00 + 1 - 60);
  });

  it('writes readings as lower-case letters, with ü only in lü and nü', () => {
    for (const [reading, chars] of groups) {
      // A mark is stored as a group whose reading and only character are the same, which is how it
      // comes to read as itself.
      if (MARKS.includes(reading)) expect(chars).toBe(reading);
      else expect(reading).toMatch(/^([a-z]+|lü|nü)$/);
    }
  });
});
