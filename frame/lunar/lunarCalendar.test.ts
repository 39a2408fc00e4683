import { describe, expect, it } from 'vitest';
import { Solar } from 'lunar-javascript';
import { cellText, festivalsOn, monthCells, nextFestival, searchGoodDays, shiChenOf } from './lunarCalendar';
import { daysBetween, parseLocalDate } from './localDate';

const lunarOf = (y: number, m: number, d: number) => Solar.fromYmd(y, m, d).getLunar();
const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi).getTime();

describe('lunar calendar', () => {
  it('keeps of the Buddhist days only those neither kept monthly nor carrying a consequence', () => {
    const names = new Set<string>();
    let s = Solar.fromYmd(2027, 1, 1);
    for (let i = 0; i < 365; i++) {
      for (const n of festivalsOn({ year: s.getYear(), month: s.getMonth(), day: s.getDay() })) names.add(n);
      s = s.next(1);
    }
    expect([...names].sort()).toEqual([
      '三尸神奏事', '三茅诞', '三茅降', '中央五道诞', '中岳大帝诞', '九殿平等王诞', '五岳诞降', '五瘟神诞', '五虚忌', '佛涅槃日',
      '六耗忌', '北斗大帝诞', '北方五道诞', '北极紫徽大帝降', '华严菩萨诞', '南岳大帝诞', '南方五道诞', '子孙娘娘诞', '孟婆尊神诞', '宜戒',
      '天下都城隍诞', '天人兴福之辰', '天猷上帝诞', '太素三元君朝真', '许真君诞', '后土娘娘诞', '四天会事', '张天师诞', '文殊菩萨诞', '普贤菩萨诞',
      '杨公忌', '汉恒候张显王诞', '灶君夫人诞', '炳灵公诞', '玄天上帝飞升', '七殿泰山王诞', '西岳大帝诞', '西方五道诞', '金粟如来诞', '钟离祖师诞',
      '长真谭真人诞', '长春真人诞', '阴毒日', '阿弥陀佛诞', '韦驮菩萨圣诞', '酆都大帝诞', '东华帝君诞', '东岳大帝诞', '东方杜将军诞', '眼光圣母诞',
      '释迦如来成佛之辰',
    ].sort());
    // Monthly observances and days with a consequence are left out.
    expect(names.has('月朔')).toBe(false);
    expect(names.has('观音大士诞')).toBe(false);
  });

  it.each([
    ['a solar term on one of the ten fasting days', [2027, 1, 5], '十斋日', '小寒'],
    ['a solar term on one of the six and ten fasting days', [2027, 2, 4], '六斋日', '立春'],
    ['a Guanyin fasting day', [2027, 1, 1], '观音斋', '廿四'],
    ['a full-moon fasting day', [2027, 1, 22], '朔望斋', '十五'],
    ['a festival on one of the six fasting days', [2027, 1, 15], '六斋日', '初八'],
    ['a festival on no fasting day', [2027, 1, 3], '北方五道诞', '廿六'],
    ['the first of a lunar month', [2027, 2, 6], '朔望斋', '正月'],
  ] as const)('cell text: %s', (_n, [y, m, d], fo, quan) => {
    expect([cellText(lunarOf(y, m, d), 'fo'), cellText(lunarOf(y, m, d), 'quan')]).toEqual([fo, quan]);
  });

  it.each([
    ['February 2037 begins on a Sunday and fills rows 0 to 3', 2037, 2, [3, 6, 28], [4, 5]],
    ['May 2027 begins on a Saturday; its 31st stands in row 5, column 1', 2027, 5, [5, 1, 31], []],
  ] as const)('%s', (_n, y, m, [row, col, last], emptyRows) => {
    const cells = monthCells(y, m, 'fo');
    expect(cells.normal[row][col]).toEqual({ text: String(last), day: last });
    expect(cells.lunar[row][col].days).toBe(last);
    expect(cells.normal[0].findIndex((c) => c.day === 1)).toBe(y === 2037 ? 0 : 6);
    for (const r of emptyRows) expect(cells.normal[r].every((c) => c.day === 0 && c.text === '')).toBe(true);
  });

  it.each([
    ['a festival today', [2027, 1, 3], 100, { days: 0, text: '北方五道诞' }],
    ['a festival tomorrow', [2027, 1, 2], 100, { days: 1, text: '北方五道诞' }],
    ['none within the steps allowed', [2027, 1, 4], 5, { days: 5, text: '' }],
  ] as const)('festival scan: %s', (_n, [y, m, d], limit, expected) => {
    expect(nextFestival({ year: y, month: m, day: d }, limit)).toEqual(expected);
  });

  it('marks the present period by its pair and reads each period at 2k:01', () => {
    const periods = shiChenOf({ year: 2027, month: 1, day: 1 }, at(2027, 1, 1, 15, 20));
    expect(periods.map((p) => p.isNow).indexOf(true)).toBe(8);
    expect(periods.filter((p) => p.isNow)).toHaveLength(1);
    expect(periods[0].dizhi).toBe('子');
    expect(periods[11].dizhi).toBe('亥');
  });

  it('finds a day once whatever number of words it matches, counting from the offset', () => {
    const found = searchGoodDays(['祭祀', '入宅'], { year: 2027, month: 1, day: 1 }, 4, 0);
    expect(found.map((d) => [d.yangD, d.tian])).toEqual([[1, 0], [2, 1], [3, 2], [5, 4]]);
    expect(searchGoodDays([], { year: 2027, month: 1, day: 1 }, 30, 0)).toEqual([]);
  });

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
    expect(daysBetween({ year: 2026, month: 12, day: 31 }, { year: 2027, month: 3, day: 1 })).toBe(60);
  });
});
