/**
 * Good days for activities, found on the phone: the days from a start date
 * through at most 30 days after it whose suitable activities name one of the
 * query's words. Both date forms ("Y/M/D" and the pickers' "YYYY-MM-DD") are
 * read as local dates, and days are counted by the calendar.
 */
import { AppPage } from '../../frame/page';
import { loadLunarCalendar } from '../../frame/lunar/loadLunar';
import { addDays, dashDate, daysBetween, daysInMonth, localDateAt, parseLocalDate, slashDate, type LocalDate } from '../../frame/lunar/localDate';
import type { GoodDay } from '../../frame/lunar/lunarCalendar';
import { scriptConverter } from '../../frame/zh/chineseConverter';
import { frozenRows } from '../../frame/utils/rows';
import type { TimerId } from '../../platform';

export interface ZeridayQuery { keys: string }

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/calendar/zeriday': Partial<ZeridayQuery> }
}

/** The longest search, in days after the start date. */
export const MAX_SPAN = 30;
/** The loading indicator lifts this long after a search. */
export const LOADING_LIFT_MS = 1000;
export const LOADING_TEXT = '查询中...';

export default class Zeriday extends AppPage<ZeridayQuery> {
  language = 's';
  keys: readonly string[] = [];
  dateStart = '';
  dateEnd = '';
  pickerStart = '';
  pickerEnd = '';
  days: readonly Readonly<GoodDay>[] = [];
  private lift: TimerId | null = null;

  onLoad(query: Partial<ZeridayQuery>) {
    this.language = this.app.globals.language;
    this.setTitle(scriptConverter(this.app).zh_tran(this.language, '吉日查询'));
    if (typeof query.keys === 'string' && query.keys !== '') this.keys = query.keys.split(' ').filter((k) => k !== '');
    const today = this.today();
    this.dateStart = slashDate(today);
    this.dateEnd = slashDate(addDays(today, MAX_SPAN));
    this.pickerStart = dashDate(today);
    const next = { ...today, year: today.year + 1 };
    this.pickerEnd = dashDate({ ...next, day: Math.min(today.day, daysInMonth(next.year, next.month)) });
    return this.getAllJiRi();
  }

  private today(): LocalDate {
    return localDateAt(this.app.platform.clock.now());
  }

  async getAllJiRi() {
    this.showLoading(LOADING_TEXT);
    this.days = [];
    this.$page.clearTimer(this.lift);
    try {
      const start = parseLocalDate(this.dateStart);
      const end = parseLocalDate(this.dateEnd);
      if (!start || !end) return;
      const lunar = await loadLunarCalendar();
      if (this.$page.closed) return;
      const span = Math.min(Math.abs(daysBetween(start, end)), MAX_SPAN);
      const offset = daysBetween(this.today(), start);
      this.days = frozenRows(lunar.searchGoodDays(this.keys, start, span, offset));
    } finally {
      this.lift = this.$page.setTimeout(() => this.hideLoading(), LOADING_LIFT_MS);
    }
  }

  onUnload() {
    this.hideLoading();
  }

  /** A start date from the picker ("YYYY-MM-DD"): the end becomes 30 days after it. */
  bindStartDateChange(value: string) {
    const start = parseLocalDate(value);
    if (!start) return;
    this.dateStart = value;
    this.dateEnd = slashDate(addDays(start, MAX_SPAN));
    return this.getAllJiRi();
  }

  bindEndDateChange(value: string) {
    if (!parseLocalDate(value)) return;
    this.dateEnd = value;
    return this.getAllJiRi();
  }
}
