/**
 * The app's lunar calendar: lunar dates, solar terms, fasting days, Buddhist
 * festivals, the two-hour periods and the day's almanac, all from the
 * `lunar-javascript` package. The package is large, so screens load this module
 * through `loadLunarCalendar()` (./loadLunar.ts) and never on the first screen.
 *
 * A Buddhist festival is one of the package's days of the Buddhas and
 * Bodhisattvas and Buddhist observances (not its list of folk, Taoist and taboo
 * days); the banner, the month grid, the festival scan and the sample servers all
 * use `buddhistFestivals`.
 */
import { FotoUtil, Lunar, LunarMonth, Solar, SolarUtil, type Lunar as LunarDay } from 'lunar-javascript';
import { addDays, type LocalDate } from './localDate';

export type { LocalDate } from './localDate';

function solarOf(d: LocalDate) {
  return Solar.fromYmd(d.year, d.month, d.day);
}

/** The lunar day of a solar date. */
export function lunarOf(d: LocalDate): LunarDay {
  return solarOf(d).getLunar();
}

/** The number of days (29 or 30) of a lunar day's month. */
function lunarMonthDays(lunar: LunarDay): number {
  return LunarMonth.fromYm(lunar.getYear(), lunar.getMonth()).getDayCount();
}

/**
 * The names of the Buddhist festivals of a lunar day, in the package's order. A
 * leap month holds none (they are kept in the month of that number); in a month
 * of 29 days, the days kept on the 30th fall on the 29th.
 */
export function buddhistFestivals(lunar: LunarDay): string[] {
  const names = [...lunar.getFoto().getOtherFestivals()];
  if (lunar.getDay() === 29 && lunar.getMonth() > 0 && lunarMonthDays(lunar) === 29) {
    names.push(...(FotoUtil.OTHER_FESTIVAL[`${lunar.getMonth()}-30`] ?? []));
  }
  return names;
}

/** One of the ten monthly fasting days; in a month of 29 days they end on the 27th, 28th and 29th. */
export function isDayZhaiTen(lunar: LunarDay): boolean {
  return lunar.getFoto().isDayZhaiTen() || (lunar.getDay() === 27 && lunarMonthDays(lunar) === 29);
}

/** The festival names of a solar date. */
export function festivalsOn(d: LocalDate): string[] {
  return buddhistFestivals(lunarOf(d));
}

/** The festival text of a lunar day: its festival names joined by a blank; '' without one. */
export function festivalText(lunar: LunarDay): string {
  return buddhistFestivals(lunar).join(' ');
}

export interface NextFestival {
  /** Days from the given date (0: that day); `limit` when none was found. */
  days: number;
  /** The festival text; '' when none was found. */
  text: string;
}

/** The first day with a festival from `from` on, stepping day by day at most `limit` times. */
export function nextFestival(from: LocalDate, limit = 100): NextFestival {
  let lunar = lunarOf(from);
  let days = 0;
  let text = festivalText(lunar);
  while (!text && days < limit) {
    lunar = lunar.next(1);
    days++;
    text = festivalText(lunar);
  }
  return { days, text };
}

/** The weekday written in Chinese: "日", "一" … "六". */
export function weekdayChinese(d: LocalDate): string {
  return solarOf(d).getWeekInChinese();
}

/** 0 Sunday to 6 Saturday. */
export function weekdayOf(d: LocalDate): number {
  return solarOf(d).getWeek();
}

export function monthLength(year: number, month: number): number {
  return SolarUtil.getDaysOfMonth(year, month);
}

// ---- month grid ---------------------------------------------------------------

/** "quan": lunar texts only; "fo": with the fasting days and festivals. */
export type GridType = 'quan' | 'fo';

export interface SolarCell { text: string; day: number }
export interface LunarCell { text: string; days: number }

export interface MonthCells {
  /** Six rows of seven cells; the column is the weekday, row 0 holds day 1. */
  normal: SolarCell[][];
  lunar: LunarCell[][];
}

/** The short lunar text of a grid cell. */
export function cellText(lunar: LunarDay, type: GridType): string {
  let text = lunar.getDayInChinese();
  if (lunar.getDay() === 1) text = `${lunar.getMonthInChinese()}月`;
  const term = lunar.getJieQi();
  if (term) text = term;
  if (type === 'fo') {
    const foto = lunar.getFoto();
    if (foto.isDayZhaiGuanYin()) return '观音斋';
    if (foto.isDayZhaiShuoWang()) return '朔望斋';
    if (foto.isDayZhaiSix()) return '六斋日';
    if (isDayZhaiTen(lunar)) return '十斋日';
    const fest = buddhistFestivals(lunar);
    if (fest.length) return fest[0];
  }
  return text;
}

const empty = <T>(make: () => T): T[][] => Array.from({ length: 6 }, () => Array.from({ length: 7 }, make));

/** The cells of one month; `convert` turns each lunar text into the reader's characters. */
export function monthCells(year: number, month: number, type: GridType, convert: (text: string) => string = (s) => s): MonthCells {
  const normal = empty<SolarCell>(() => ({ text: '', day: 0 }));
  const lunar = empty<LunarCell>(() => ({ text: '', days: 0 }));
  const first = weekdayOf({ year, month, day: 1 });
  const last = monthLength(year, month);
  let day = solarOf({ year, month, day: 1 });
  for (let d = 1; d <= last; d++) {
    const at = first + d - 1;
    const row = Math.floor(at / 7), col = at % 7;
    normal[row][col] = { text: String(d), day: d };
    lunar[row][col] = { text: convert(cellText(day.getLunar(), type)), days: d };
    day = day.next(1);
  }
  return { normal, lunar };
}

// ---- the selected day ---------------------------------------------------------

export interface DayDetails {
  nongliri: string;
  nongliyue: string;
  shengxiaoy: string;
  shengxiaom: string;
  shengxiaod: string;
  shengxiaot: string;
  tiangan: string;
  tianganM: string;
  tianganr: string;
}

/** The lunar date of a day taken at 00:00. */
export function dayDetails(d: LocalDate): DayDetails {
  const l = lunarOf(d);
  return {
    nongliri: l.getDayInChinese(), nongliyue: l.getMonthInChinese(),
    shengxiaoy: l.getYearShengXiao(), shengxiaom: l.getMonthShengXiao(), shengxiaod: l.getDayShengXiao(), shengxiaot: l.getTimeShengXiao(),
    tiangan: l.getYearInGanZhi(), tianganM: l.getMonthInGanZhi(), tianganr: l.getDayInGanZhi(),
  };
}

/** The lunar month and day of today, as the home banner writes it: "冬月廿四". */
export function lunarMonthDay(d: LocalDate): string {
  const l = lunarOf(d);
  return `${l.getMonthInChinese()}月${l.getDayInChinese()}`;
}

/** The almanac of a day: its suitable activities, those to avoid, and Peng Zu's taboos of its stem and branch. */
export interface DayAlmanac { yi: string[]; ji: string[]; pengZuGan: string; pengZuZhi: string }

export function dayAlmanac(d: LocalDate): DayAlmanac {
  const l = lunarOf(d);
  return { yi: l.getDayYi(), ji: l.getDayJi(), pengZuGan: l.getPengZuGan(), pengZuZhi: l.getPengZuZhi() };
}

// ---- two-hour periods ---------------------------------------------------------

export const SHI_CHEN_TIMES = [
  '23:00-00:59', '01:00-02:59', '03:00-04:59', '05:00-06:59', '07:00-08:59', '09:00-10:59',
  '11:00-12:59', '13:00-14:59', '15:00-16:59', '17:00-18:59', '19:00-20:59', '21:00-22:59',
] as const;

export interface ShiChen {
  shi: string;
  dizhi: string;
  yi: string;
  ji: string;
  chong: string;
  sha: string;
  xishen: string;
  yanggui: string;
  yingui: string;
  fushen: string;
  caishen: string;
  isNow: boolean;
}

/** The stem-branch pair of the two-hour period a moment falls in, on the phone's clock. */
export function periodPairAt(ms: number): string {
  const t = new Date(ms);
  return Solar.fromYmdHms(t.getFullYear(), t.getMonth() + 1, t.getDate(), t.getHours(), t.getMinutes(), t.getSeconds()).getLunar().getTimeInGanZhi();
}

/** The twelve periods of a day, each read at 2k:01 of its lunar date (leap months kept). */
export function shiChenOf(d: LocalDate, now: number): ShiChen[] {
  const l = lunarOf(d);
  const present = periodPairAt(now);
  return SHI_CHEN_TIMES.map((_, k) => {
    const t = Lunar.fromYmdHms(l.getYear(), l.getMonth(), l.getDay(), 2 * k, 1, 0);
    const shi = t.getTimeInGanZhi();
    return {
      shi, dizhi: t.getTimeZhi(), yi: t.getTimeYi().join(','), ji: t.getTimeJi().join(','),
      chong: t.getTimeChongShengXiao(), sha: t.getTimeSha(),
      xishen: t.getTimePositionXiDesc(), yanggui: t.getTimePositionYangGuiDesc(), yingui: t.getTimePositionYinGuiDesc(),
      fushen: t.getTimePositionFuDesc(), caishen: t.getTimePositionCaiDesc(),
      isNow: shi === present,
    };
  });
}

// ---- good days ----------------------------------------------------------------

export interface GoodDay {
  tian: number;
  yangY: number;
  yangM: number;
  yangD: number;
  yinM: string;
  yinD: string;
  ganzhiY: string;
  ganzhiM: string;
  ganzhiD: string;
  yearShengXiao: string;
  zhi: string;
  luck: string;
  chongxiao: string;
}

/** The day's list of suitable activities. */
export function dayYi(d: LocalDate): string[] {
  return lunarOf(d).getDayYi();
}

/**
 * The days from `start` through `span` days after it whose suitable activities
 * hold one of `keys` exactly; each found once. `offset` is the count of days
 * from today to `start`.
 */
export function searchGoodDays(keys: readonly string[], start: LocalDate, span: number, offset: number): GoodDay[] {
  const out: GoodDay[] = [];
  if (!keys.length) return out;
  for (let i = 0; i <= span; i++) {
    const d = addDays(start, i);
    const l = lunarOf(d);
    const yi = l.getDayYi();
    if (!keys.some((k) => yi.includes(k))) continue;
    out.push({
      tian: offset + i, yangY: d.year, yangM: d.month, yangD: d.day,
      yinM: l.getMonthInChinese(), yinD: l.getDayInChinese(),
      ganzhiY: l.getYearInGanZhi(), ganzhiM: l.getMonthInGanZhi(), ganzhiD: l.getDayInGanZhi(),
      yearShengXiao: l.getYearShengXiao(), zhi: l.getDayTianShen(), luck: l.getDayTianShenLuck(), chongxiao: l.getDayChongShengXiao(),
    });
  }
  return out;
}
