/** The twelve two-hour periods of one day, with the present one marked on today's date. */
import { AppPage } from '../../frame/page';
import { loadLunarCalendar } from '../../frame/lunar/loadLunar';
import { dateFromParts, daysBetween, localDateAt } from '../../frame/lunar/localDate';
import { SHI_CHEN_TIMES, type ShiChen } from '../../frame/lunar/lunarCalendar';
import { scriptConverter } from '../../frame/zh/chineseConverter';
import { frozenRows } from '../../frame/utils/rows';

export interface ShiQuery { year: string; month: string; day: string }

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/calendar/shi': ShiQuery }
}

export default class Shi extends AppPage<ShiQuery> {
  language = 's';
  readonly shiChengTimeArr: readonly string[] = SHI_CHEN_TIMES;
  shiChenArr: readonly Readonly<ShiChen>[] = [];
  /** The query named no date. */
  invalid = false;

  /**
   * The title follows the language held in the app's globals, so language has to be copied before
   * the title is converted.
   */
  onLoad(query: Partial<ShiQuery>) {
    this.language = this.app.globals.language;
    this.setTitle(scriptConverter(this.app).zh_tran(this.language, '时辰宜忌'));
    return this.initShiChen(query);
  }

  async initShiChen(query: Partial<ShiQuery>) {
    const date = dateFromParts(query.year, query.month, query.day);
    // Without a date the rows stay empty and the calendar is not loaded.
    if (!date) {
      this.invalid = true;
      return;
    }
    const lunar = await loadLunarCalendar();
    // The page may have been closed while the calendar loaded; nothing is assigned to it then.
    if (this.$page.closed) return;
    const now = this.app.platform.clock.now();
    // The present period is marked on today's date only.
    const today = daysBetween(localDateAt(now), date) === 0;
    this.shiChenArr = frozenRows(lunar.shiChenOf(date, now).map((p) => ({ ...p, isNow: today && p.isNow })));
  }
}
