/**
 * The grid of one solar month: six week rows (Sunday first) of day numbers over
 * their lunar texts; "fo" grids show the fasting days and Buddhist festivals.
 * A tap on a day selects it and reports it to the grid's own month view
 * (`onChangeDay`); months are changed by its month view calling `changeMonth`.
 */
import { Part } from '../../platform';
import type { MerovanApp } from '../../frame/app';
import { loadLunarCalendar } from '../../frame/lunar/loadLunar';
import { localDateAt } from '../../frame/lunar/localDate';
import type { GridType, LunarCell, SolarCell } from '../../frame/lunar/lunarCalendar';
import { scriptConverter } from '../../frame/zh/chineseConverter';
import { frozenRows } from '../../frame/utils/rows';

/** A grid whose index is not the one shown builds this long after it is asked to. */
export const LATE_BUILD_MS = 1000;

export interface MonthChange { year: number; month: number; day: number; current: number }

/** Who hears of the day the user tapped. */
export interface DayListener { onChangeDay(day: number): unknown }

export interface CalendarMonthGridOptions {
  type?: GridType;
  index?: number;
  listener?: DayListener;
}

type Row<T> = readonly Readonly<T>[];

function emptyRows<T extends object>(cell: T): readonly Row<T>[] {
  return frozenRows(Array.from({ length: 6 }, () => frozenRows(Array.from({ length: 7 }, () => ({ ...cell })))));
}

export class CalendarMonthGrid extends Part {
  readonly type: GridType;
  readonly index: number;
  curYear = 0;
  curMonth = 0;
  curDay = 0;
  language = 's';
  normalDateList: readonly Row<SolarCell>[] = emptyRows({ text: '', day: 0 });
  lunarDateList: readonly Row<LunarCell>[] = emptyRows({ text: '', days: 0 });
  /** Counts builds, so that only the latest one lands. */
  private builds = 0;
  private readonly listener: DayListener | null;

  constructor(private readonly app: MerovanApp, o: CalendarMonthGridOptions = {}) {
    super();
    this.type = o.type === 'fo' ? 'fo' : 'quan';
    this.index = Number.isInteger(o.index) ? Number(o.index) : 0;
    this.listener = o.listener ?? null;
  }

  onStart() {
    this.language = this.app.globals.language;
    const today = localDateAt(this.app.platform.clock.now());
    this.curYear = today.year;
    this.curMonth = today.month;
    this.curDay = today.day;
    if (this.index === 0) return this.init();
    this.$part.setTimeout(() => this.init(), LATE_BUILD_MS);
  }

  init() {
    return this.initMonth(this.curYear, this.curMonth, this.curDay);
  }

  async initMonth(year: number, month: number, day: number) {
    const build = ++this.builds;
    this.curYear = year;
    this.curMonth = month;
    this.curDay = day;
    const lunar = await loadLunarCalendar();
    if (build !== this.builds || this.$part.stopped) return;
    const cells = lunar.monthCells(year, month, this.type, (s) => scriptConverter(this.app).zh_tran(this.language, s));
    this.normalDateList = frozenRows(cells.normal.map((r) => frozenRows(r)));
    this.lunarDateList = frozenRows(cells.lunar.map((r) => frozenRows(r)));
  }

  /** Shows a month with a day selected: at once for the grid on show, a second later for another. */
  changeMonth(e: MonthChange) {
    if (e.current === this.index) return this.initMonth(e.year, e.month, e.day);
    this.$part.setTimeout(() => this.initMonth(e.year, e.month, e.day), LATE_BUILD_MS);
  }

  /** A tap on a day; a cell without a day does nothing. */
  choose(day: number) {
    if (!day) return;
    this.curDay = day;
    return this.listener?.onChangeDay(day);
  }
}
