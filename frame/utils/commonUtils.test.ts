/*
 * Checks the helpers mostly through tables of inputs and expected results, with one row for each
 * edge worth keeping. Chance is taken out by passing a fixed random source, and local dates are
 * built from local parts so the results hold in any time zone. `HTMLDecode` has two paths, chosen
 * by whether `DOMParser` exists when it is called; one shared table runs through both, so they
 * must agree on those cases. The global parser is put in place for single tests and taken away
 * after them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Window } from 'happy-dom';
import {
  commonUtils, convertDay, dateDiff, fnCutString, fnFormatLocalDate, getDays, HTMLDecode, mobileReg,
  parseDateToArray, randomNum, removeHTMLTAG_IMG, removeHTMLTag, removeHTMLTag2, removeImageStr,
} from './commonUtils';

describe('convertDay', () => {
  // The fraction and NaN rows depend on the whole-number check: without it, an index such as 1.5
  // would read undefined from the weekday list instead of giving ''.
  it.each([
    [0, '星期天'], [1, '星期一'], [2, '星期二'], [3, '星期三'], [4, '星期四'], [5, '星期五'], [6, '星期六'],
    [7, ''], [-1, ''], [1.5, ''], [Number.NaN, ''],
  ])('%s gives "%s"', (day, name) => {
    expect(convertDay(day)).toBe(name);
  });
});

describe('dateDiff', () => {
  const base = new Date(2026, 0, 5, 8, 0, 0).getTime();
  // The gap is made positive and then cut to whole days: 36 hours are 1.5 days and give 1 in
  // either order, and one millisecond short of a day gives 0. Calendar days play no part.
  it.each([
    ['36 hours apart', base, base + 36 * 3600000, 1],
    ['36 hours apart, reversed', base + 36 * 3600000, base, 1],
    ['a few milliseconds apart', base, base + 5, 0],
    ['exactly two days', base, base + 2 * 86400000, 2],
    ['just short of a day', base, base + 86400000 - 1, 0],
  ])('%s', (_, a, b, days) => {
    expect(dateDiff(a, b)).toBe(days);
  });

  it('takes dates and date texts as well as milliseconds', () => {
    expect(dateDiff(new Date('2026-03-01T00:00:00Z'), '2026-02-01T00:00:00Z')).toBe(28);
  });
});

describe('getDays', () => {
  // 1 March is 31 + 29 + 1 = 61 in a leap year and 60 otherwise. 1900 and 2100 divide by 100 but
  // not by 400, so they are common years; 2000 divides by 400 and is a leap year.
  it.each([
    [2000, 61], [2024, 61], [1996, 61], [1900, 60], [2100, 60], [2023, 60], [2025, 60],
  ])('1 March %i is day %i', (year, days) => {
    expect(getDays(year, 3, 1)).toBe(days);
  });

  // The lengths of the earlier months are added to the day: 1 May 2026 is 31 + 28 + 31 + 30 + 1 =
  // 121.
  it.each([
    [2026, 1, 1, 1], [2026, 12, 31, 365], [2024, 12, 31, 366], [2026, 2, 28, 59], [2026, 5, 1, 121],
  ])('%i-%i-%i is day %i', (y, m, d, days) => {
    expect(getDays(y, m, d)).toBe(days);
  });
});

it('parseDateToArray splits at every "-"', () => {
  // The pieces stay texts, so '05' keeps its zero, and a text without "-" comes back as a single
  // piece.
  expect(parseDateToArray('2026-1-05')).toEqual(['2026', '1', '05']);
  expect(parseDateToArray('2026')).toEqual(['2026']);
});

describe('mobileReg', () => {
  it.each([
    '13012345678', '13912345678', '14512345678', '14912345678', '15012345678', '15312345678', '15512345678',
    '15912345678', '16612345678', '17012345678', '17812345678', '18012345678', '18912345678', '19812345678', '19912345678',
  ])('accepts %s', (n) => {
    expect(mobileReg.test(n)).toBe(true);
  });

  // The pattern is anchored at both ends and has no `m` flag, so `$` does not match before a
  // closing line break. It has no `g` flag either, so repeated `test` calls on the shared pattern
  // keep no position between them.
  it.each([
    ['beginning with 154', '15412345678'],
    ['ten digits', '1381234567'],
    ['twelve digits', '138123456789'],
    ['followed by a blank', '13812345678 '],
    ['preceded by a blank', ' 13812345678'],
    ['followed by a line break', '13812345678\n'],
    ['beginning with 144', '14412345678'],
    ['beginning with 165', '16512345678'],
    ['beginning with 179', '17912345678'],
    ['beginning with 197', '19712345678'],
    ['with a letter', '1381234567a'],
  ])('rejects a number %s', (_, n) => {
    expect(mobileReg.test(n)).toBe(false);
  });
});

describe('fnCutString', () => {
  // At width 4, '佛法僧' counts 2, then 4, and is cut after two characters; at width 5 the third
  // would make 6, so the cut falls at the same place. 'ab佛' counts 1, 2, 4 and reaches the width
  // exactly at its end, so nothing is cut and no suffix is added. The suffix itself is not counted
  // in the width.
  it.each([
    ['a short text', 'abc', 10, '', 'abc', false],
    ['three Chinese characters, width 4', '佛法僧', 4, '...', '佛法...', true],
    ['three Chinese characters, width 5', '佛法僧', 5, '...', '佛法...', true],
    ['two letters and a Chinese character, width 4', 'ab佛', 4, '...', 'ab佛', false],
    ['width exceeded inside Latin text', 'abcdefgh', 5, '', 'abcde', true],
    ['the end comes first', 'ab佛c', 6, '...', 'ab佛c', false],
    ['code 128 counts 1', '\u0080\u0080\u0080', 2, '', '\u0080\u0080', true],
    ['code 129 counts 2', '\u0081\u0081\u0081', 2, '', '\u0081', true],
    ['an empty text', '', 0, '...', '', false],
  ])('%s', (_, text, width, suffix, cutstring, cutflag) => {
    expect(fnCutString(text, width, suffix)).toEqual({ cutstring, cutflag });
  });

  // 75 characters of 2 make exactly 150. The 100 units exceed half the width, 75, so the counting
  // is not skipped.
  it('keeps at most 75 Chinese characters at width 150', () => {
    const r = fnCutString('南'.repeat(100), 150);
    expect(r).toEqual({ cutstring: '南'.repeat(75), cutflag: true });
  });

  it.each([
    // "a" then an emoji (two units of 2 each): width 3 reaches 3 on the high half.
    ['width reached on the high half', 'a😀b', 3, 'a'],
    // width 4 exceeded on the low half (running 5): the high half would be left alone.
    ['width exceeded on the low half', 'a😀bcd', 4, 'a'],
    ['whole pair kept when the width fits it', 'a😀bcd', 5, 'a😀'],
  ])('never splits a surrogate pair: %s', (_, text, width, cut) => {
    const r = fnCutString(text, width, '…');
    expect(r).toEqual({ cutstring: cut + '…', cutflag: true });
  });
});

describe('removeHTMLTag and removeHTMLTag2', () => {
  // Holds blanks inside a line, blanks before a break, and a "|" before a break, which is where
  // the two functions differ.
  const paragraph = '<p>南无 阿弥陀佛  \n</p><p>愿生西方 |\n净土中</p>';

  it('removeHTMLTag gives one line without blanks', () => {
    expect(removeHTMLTag(paragraph)).toBe('南无阿弥陀佛愿生西方净土中');
  });

  it('removeHTMLTag2 keeps the line breaks and the blanks inside lines', () => {
    expect(removeHTMLTag2(paragraph)).toBe('南无 阿弥陀佛\n愿生西方\n净土中');
  });

  // `&amp;ldquo;` is an entity escaped twice and goes as a whole, while a plain `&amp;` is not
  // listed and stays. In '1 < 2' no ">" follows, so nothing matches as a tag and only the blanks
  // go.
  it.each([
    ['tags with attributes', '<a href="x">经</a><br/><img src="a.png">文', '经文'],
    ['listed entities in any case', '一&nbsp;二&EMSP;三&amp;ldquo;四&AMP;RDQUO;五', '一二三四五'],
    ['other entities stay', '甲&amp;乙&lt;', '甲&amp;乙&lt;'],
    ['Unicode spaces', '一\u3000二\u00a0三\t四\r\n五\u2003六', '一二三四五六'],
    ['an unclosed "<" stays', '1 < 2', '1<2'],
  ])('removeHTMLTag: %s', (_, text, out) => {
    expect(removeHTMLTag(text)).toBe(out);
  });
});

describe('removeHTMLTAG_IMG', () => {
  // The pattern asks only that the name begin with "img", so `<imgx a>` goes too; "img" inside an
  // attribute does not match.
  it.each([
    ['picture tags in any case', '<p>经<img src="a.jpg"/>文<IMG alt=x></p>', '<p>经文</p>'],
    ['other markup stays', '<b class="img">粗</b>', '<b class="img">粗</b>'],
    ['tag names beginning with img', '<imgx a>字', '字'],
  ])('%s', (_, text, out) => {
    expect(removeHTMLTAG_IMG(text)).toBe(out);
  });
});

describe('removeImageStr', () => {
  // Everything from the first marker to the end of the last ".jpg" goes, so the 乙 between two
  // pictures is lost with them. Endings are tried in the order .jpg, .png, .jpeg, and the first
  // one found decides, even if another stands later in the text.
  it.each([
    ['no marker', '今天念佛 a.jpg', '今天念佛 a.jpg'],
    ['marker and .jpg', '帖子![][0]http://x/a.jpg正文', '帖子正文'],
    ['the last .jpg counts', '甲![][0]a.jpg乙![][0]b.jpg丙', '甲丙'],
    ['.png when no .jpg', '甲![][0]a.png乙', '甲乙'],
    ['.jpg before .png', '甲![][0]a.jpg乙b.png丙', '甲乙b.png丙'],
    ['.jpeg when neither', '甲![][0]a.jpeg乙', '甲乙'],
    ['marker without any ending', '甲![][0]a.gif乙', '甲![][0]a.gif乙'],
  ])('%s', (_, text, out) => {
    expect(removeImageStr(text)).toBe(out);
  });
});

describe('randomNum', () => {
  // The result is floor(min + r * (max - min + 1)): 1 + 0.3334 * 3 = 2.0002 gives 2, and -2 + 0.5
  // * 3 = -0.5 gives -1, where cutting toward zero would give 0.
  it.each([
    [1, 3, 0, 1], [1, 3, 0.3334, 2], [1, 3, 0.999999, 3], [0, 0, 0.5, 0], [1, 60, 0.999999, 60], [-2, 0, 0, -2], [-2, 0, 0.5, -1],
  ])('randomNum(%i, %i) with r = %f gives %i', (min, max, r, out) => {
    expect(randomNum(min, max, () => r)).toBe(out);
  });

  it('stays within the bounds with the default source', () => {
    for (let i = 0; i < 200; i++) {
      const n = randomNum(1, 3);
      expect([1, 2, 3]).toContain(n);
    }
  });
});

it('fnFormatLocalDate shows the local calendar date', () => {
  expect(fnFormatLocalDate(new Date(2026, 0, 5, 23, 59).getTime())).toBe('2026-01-05');
  expect(fnFormatLocalDate(new Date(2025, 11, 31, 0, 0).getTime())).toBe('2025-12-31');
});

describe('HTMLDecode', () => {
  // Takes the stubbed parser away again, so tests that run without a DOM find `DOMParser`
  // undefined.
  afterEach(() => vi.unstubAllGlobals());

  // The escaped markup row fixes the order of the DOM-less decoder: tags are dropped before
  // references are decoded, otherwise the decoded `<b>` would be dropped as well.
  const cases: [string, string, string][] = [
    ['named references', '南无&nbsp;阿弥陀佛&amp;&lt;&gt;&quot;&#39;', '南无\u00a0阿弥陀佛&<>"\''],
    ['numeric references', '&#21335;&#x65E0;&#x1F64F;', '南无🙏'],
    ['markup dropped', '<p>观<b>世音</b></p><br>菩萨', '观世音菩萨'],
    ['scripts and styles are no text', '<style>p{}</style>经<script>alert(1)</script>文', '经文'],
    ['escaped markup stays as text', '&lt;b&gt;字&lt;/b&gt;', '<b>字</b>'],
    ['plain text', '阿弥陀佛', '阿弥陀佛'],
  ];

  it.each(cases)('without a DOM: %s', (_, html, text) => {
    // Makes sure the DOM-less path is the one being tested.
    expect(typeof DOMParser).toBe('undefined');
    expect(HTMLDecode(html)).toBe(text);
  });

  it.each(cases)('with an inert parser: %s', (_, html, text) => {
    const win = new Window();
    vi.stubGlobal('DOMParser', win.DOMParser);
    expect(HTMLDecode(html)).toBe(text);
  });

  it('does not treat unknown names as references', () => {
    // An unknown name stays whole, while 0 and numbers above 0x10FFFF become the replacement
    // character U+FFFD.
    expect(HTMLDecode('&foo; &#0; &#x110000;')).toBe('&foo; \ufffd \ufffd');
  });
});

it('commonUtils carries every helper', () => {
  // A helper added to `commonUtils` has to be added here too. The default sort puts capitals
  // before small letters, hence 'HTMLDecode' first.
  expect(Object.keys(commonUtils).sort()).toEqual([
    'HTMLDecode', 'convertDay', 'dateDiff', 'fnCutString', 'fnFormatLocalDate', 'getDays', 'mobileReg',
    'parseDateToArray', 'randomNum', 'removeHTMLTAG_IMG', 'removeHTMLTag', 'removeHTMLTag2', 'removeImageStr',
  ]);
});
