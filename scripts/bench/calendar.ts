/**
 * The calendar's own work in Node: twelve "fo" month grids (a year of months with
 * fasting days and festivals) and a year of good-day search, each beside the
 * yardstick of reading the lunar date of the same days from the package alone.
 *
 *   const rows = await benchCalendar();
 */
import { Solar } from 'lunar-javascript';
import { monthCells, searchGoodDays } from '../../frame/lunar/lunarCalendar';

export interface CalendarBenchRow { name: string; ms: number; note: string }

const RUNS = 5;
const YEAR = 2027;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function time(fn: () => void): number {
  fn();
  const out: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    fn();
    out.push(performance.now() - t0);
  }
  return Math.round(median(out) * 100) / 100;
}

/** The lunar date of every day of the year, nothing else. */
function lunarYear(): void {
  let s = Solar.fromYmd(YEAR, 1, 1);
  for (let i = 0; i < 365; i++) {
    s.getLunar().getDayInChinese();
    s = s.next(1);
  }
}

export async function benchCalendar(): Promise<CalendarBenchRow[]> {
  const grids = time(() => { for (let m = 1; m <= 12; m++) monthCells(YEAR, m, 'fo'); });
  const search = time(() => {
    // Twelve searches of 31 days cover the year, as twelve start-date picks would.
    for (let m = 1; m <= 12; m++) searchGoodDays(['祭祀', '入宅'], { year: YEAR, month: m, day: 1 }, 30, 0);
  });
  const yardstick = time(lunarYear);
  return [
    { name: 'calendar: twelve "fo" month grids', ms: grids, note: `median of ${RUNS}` },
    { name: 'calendar: a year of day-selection search', ms: search, note: `median of ${RUNS}, two words` },
    { name: 'calendar: yardstick, lunar dates of a year', ms: yardstick, note: 'the package alone' },
  ];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  benchCalendar().then((rows) => console.table(rows), (e) => { console.error(e); process.exit(1); });
}
