/*
 * Pins the lunar calendar's results to known solar dates: festivals, grid cells, the festival
 * scan, the two-hour periods, good days and the date helpers under them. Nothing is mocked, so the
 * expected names and days rest on the data of `lunar-javascript` as well as on the app's own rules
 * for short and leap months.
 */
import { describe, expect, it } from 'vitest';
import { Solar } from 'lunar-javascript';
import { cellText, festivalsOn, monthCells, nextFestival, searchGoodDays, shiChenOf } from './lunarCalendar';
import { daysBetween, parseLocalDate } from './localDate';

/**
 * Takes bare numbers and goes straight to the package, so the cell text cases don't depend on the
 * module's own date conversion.
 */
const lunarOf = (y: number, m: number, d: number) => Solar.fromYmd(y, m, d).getLunar();
/**
 * Builds the moment in local time, with months from 1, because `periodPairAt` reads the local
 * clock; a UTC moment would shift the period with the machine's time zone.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi).getTime();

describe('lunar calendar', () => {
  it('the Buddhist festivals of 2026 are the days of the Buddhas and Bodhisattvas and the Buddhist observances, and nothing else', () => {
    const found: [string, string[]][] = [];
    // Steps through the solar year a day at a time and stops when the year changes, so the list
    // below also proves that the days it leaves out have no festival.
    for (let s = Solar.fromYmd(2026, 1, 1); s.getYear() === 2026; s = s.next(1)) {
      const names = festivalsOn({ year: s.getYear(), month: s.getMonth(), day: s.getDay() });
      if (names.length) found.push([s.toYmd(), names]);
    }
    expect(found).toEqual([
    ['2026-01-05', ['阿弥陀佛圣诞']], ['2026-01-07', ['日光菩萨圣诞']], ['2026-01-26', ['释迦牟尼佛成道']],
    ['2026-02-10', ['监斋菩萨圣诞']],
    // The 29th of the twelfth month, a month of 29 days.
    ['2026-02-16', ['华严菩萨圣诞']],
    ['2026-02-17', ['弥勒菩萨圣诞']], ['2026-02-22', ['定光佛圣诞']], ['2026-03-26', ['释迦牟尼佛出家']],
    ['2026-04-02', ['释迦牟尼佛涅槃']], ['2026-04-06', ['观世音菩萨圣诞']], ['2026-04-08', ['普贤菩萨圣诞']],
    ['2026-05-02', ['准提菩萨圣诞']], ['2026-05-20', ['文殊菩萨圣诞']], ['2026-05-24', ['释迦牟尼佛圣诞']],
    ['2026-05-31', ['佛吉祥日']], ['2026-06-13', ['药王菩萨圣诞']], ['2026-06-27', ['伽蓝菩萨圣诞']],
    ['2026-07-16', ['韦驮菩萨圣诞']], ['2026-08-01', ['观音菩萨成道']], ['2026-08-25', ['大势至菩萨圣诞']],
    ['2026-08-27', ['佛欢喜日']], ['2026-09-05', ['龙树菩萨圣诞']],
    // The seventh month has 29 days: the day kept on its 30th falls on the 29th.
    ['2026-09-10', ['地藏菩萨圣诞']],
    ['2026-09-25', ['月光菩萨圣诞']], ['2026-10-02', ['燃灯佛圣诞']], ['2026-10-18', ['摩利支天菩萨圣诞']],
    ['2026-10-28', ['观世音菩萨出家']], ['2026-11-08', ['药师琉璃光佛圣诞']], ['2026-11-13', ['达摩祖师圣诞']],
    ['2026-11-28', ['文殊菩萨出家']], ['2026-12-25', ['阿弥陀佛圣诞']], ['2026-12-27', ['日光菩萨圣诞']],
    ]);
  });

  // The day kept on the 30th moves only when the lunar month has 29 days. On 2027-10-28 the names
  // listed under "9-30" are added to the 29th; on 2027-08-30 the month has 30 days, so its 29th
  // gets nothing and the festival stays on 2027-08-31.
  it.each([
    ['the 9/30 day on the 29th of a ninth month of 29 days', [2027, 10, 28], ['药师琉璃光佛圣诞']],
    ['the 7/30 day in a seventh month of 30 days', [2027, 8, 31], ['地藏菩萨圣诞']],
    ['the 29th of that month keeps none of it', [2027, 8, 30], []],
    ['the 13th of the fifth month of 2028', [2028, 6, 5], ['伽蓝菩萨圣诞']],
    ['the 13th of the leap fifth month after it', [2028, 7, 5], []],
    ['a folk and taboo day (4/8 is the Buddha\'s birthday only)', [2026, 5, 24], ['释迦牟尼佛圣诞']],
  ] as const)('festivals: %s', (_n, [y, m, d], names) => {
    expect(festivalsOn({ year: y, month: m, day: d })).toEqual(names);
  });

  // The last two columns are the 'fo' and 'quan' texts of one day. In 'fo' a fasting day wins over
  // a festival, and both win over a solar term; 'quan' shows the term, else the month's name on
  // the 1st, else the day. So 2027-01-15 reads 六斋日 although it has a festival.
  it.each([
    ['a solar term on one of the ten fasting days', [2027, 1, 5], '十斋日', '小寒'],
    ['a solar term on one of the six and ten fasting days', [2027, 2, 4], '六斋日', '立春'],
    ['a Guanyin fasting day', [2027, 1, 1], '观音斋', '廿四'],
    ['a full-moon fasting day', [2027, 1, 22], '朔望斋', '十五'],
    ['a festival on one of the six fasting days', [2027, 1, 15], '六斋日', '初八'],
    ['a festival on no fasting day', [2026, 5, 20], '文殊菩萨圣诞', '初四'],
    ['the 27th of a month of 29 days', [2026, 2, 14], '十斋日', '廿七'],
    ['the 27th of a month of 30 days', [2026, 3, 15], '廿七', '廿七'],
    ['the first of a lunar month', [2027, 2, 6], '朔望斋', '正月'],
  ] as const)('cell text: %s', (_n, [y, m, d], fo, quan) => {
    expect([cellText(lunarOf(y, m, d), 'fo'), cellText(lunarOf(y, m, d), 'quan')]).toEqual([fo, quan]);
  });

  // A day's place is the weekday of the 1st plus the day less one, split by 7. For May 2027 that
  // is 6 + 31 - 1 = 36, row 5, column 1; for February 2037 it is 0 + 28 - 1 = 27, row 3, column 6.
  it.each([
    ['February 2037 begins on a Sunday and fills rows 0 to 3', 2037, 2, [3, 6, 28], [4, 5]],
    ['May 2027 begins on a Saturday; its 31st stands in row 5, column 1', 2027, 5, [5, 1, 31], []],
  ] as const)('%s', (_n, y, m, [row, col, last], emptyRows) => {
    const cells = monthCells(y, m, 'fo');
    expect(cells.normal[row][col]).toEqual({ text: String(last), day: last });
    expect(cells.lunar[row][col].days).toBe(last);
    expect(cells.normal[0].findIndex((c) => c.day === 1)).toBe(y === 2037 ? 0 : 6);
    // The grid keeps six rows whatever the month's length, and cells outside the month hold day 0
    // and no text.
    for (const r of emptyRows) expect(cells.normal[r].every((c) => c.day === 0 && c.text === '')).toBe(true);
  });

  // The starting day is looked at before any step is counted. With a limit of 2 from 2026-05-21
  // the scan reads the 21st, 22nd and 23rd, and stops one day short of the festival on the 24th.
  it.each([
    ['a festival today', [2026, 5, 20], 100, { days: 0, text: '文殊菩萨圣诞' }],
    ['a festival tomorrow', [2026, 5, 19], 100, { days: 1, text: '文殊菩萨圣诞' }],
    ['none within the steps allowed', [2026, 5, 21], 2, { days: 2, text: '' }],
  ] as const)('festival scan: %s', (_n, [y, m, d], limit, expected) => {
    expect(nextFestival({ year: y, month: m, day: d }, limit)).toEqual(expected);
  });

  it('marks the present period by its pair and reads each period at 2k:01', () => {
    const periods = shiChenOf({ year: 2027, month: 1, day: 1 }, at(2027, 1, 1, 15, 20));
    // 15:20 falls in 15:00-16:59, index 8, which is itself read at 16:01; both moments give the
    // same stem-branch pair, and that match sets `isNow`.
    expect(periods.map((p) => p.isNow).indexOf(true)).toBe(8);
    expect(periods.filter((p) => p.isNow)).toHaveLength(1);
    expect(periods[0].dizhi).toBe('子');
    expect(periods[11].dizhi).toBe('亥');
  });

  it('finds a day once whatever number of words it matches, counting from the offset', () => {
    const found = searchGoodDays(['祭祀', '入宅'], { year: 2027, month: 1, day: 1 }, 4, 0);
    // A span of 4 covers five days, the 1st to the 5th. The 4th holds neither word and is skipped,
    // yet `tian` still counts it, so the 5th has 4.
    expect(found.map((d) => [d.yangD, d.tian])).toEqual([[1, 0], [2, 1], [3, 2], [5, 4]]);
    expect(searchGoodDays([], { year: 2027, month: 1, day: 1 }, 30, 0)).toEqual([]);
  });

  // "2027-02-30" has the right form but fails the month-length check; "2027/1-5" fails earlier, as
  // the second separator must repeat the first.
  it.each([
    ['2027/1/5', { year: 2027, month: 1, day: 5 }],
    ['2027-01-05', { year: 2027, month: 1, day: 5 }],
    ['2027-02-30', null],
    ['2027/1-5', null],
    ['', null],
  ])('reads %j as a local date', (text, expected) => {
    expect(parseLocalDate(text)).toEqual(expected);
  });

  it('counts calendar days whatever the hour', () => {
    expect(daysBetween({ year: 2027, month: 1, day: 1 }, { year: 2027, month: 1, day: 13 })).toBe(12);
    // One day to the 1st of January, then 31 and 28, makes 60. Both dates are counted in UTC, so a
    // change to summer time can't add or lose a day.
    expect(daysBetween({ year: 2026, month: 12, day: 31 }, { year: 2027, month: 3, day: 1 })).toBe(60);
  });
});
