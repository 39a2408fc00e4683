/** The makers' day-selection result for one activity; a row opens its almanac page. */
import { AppPage } from '../../frame/page';
import { yijiList, type YijiRow } from '../../frame/content/calendarApi';
import { rethrowBug } from '../../frame/request/errors';
import { readText } from '../../frame/utils/guards';
import { readOrderId } from '../../frame/records/calendar';
import { scriptConverter } from '../../frame/zh/chineseConverter';
import { frozenRows } from '../../frame/utils/rows';

export interface ListQuery { name: string; date: string; yiji: string }

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/calendar/list': Partial<ListQuery> }
}

export const NOTHING_FOUND = '对不起，没找到合适的结果。';

/**
 * Loads once, in onLoad, and ends in one of three states: rows, an empty list with a modal, or an
 * empty list alone when the request failed.
 */
export default class List extends AppPage<ListQuery> {
  language = 's';
  title = '';
  list: readonly Readonly<YijiRow>[] = [];

  onLoad(query: Partial<ListQuery>) {
    this.title = `${readText(query.name)}择吉结果`;
    this.setTitle(this.title);
    this.language = this.app.globals.language;
    // The heading is built first, "开市" giving "开市择吉结果", and then converted as a whole to the app's
    // script, so the second setTitle replaces the unconverted one.
    this.title = scriptConverter(this.app).zh_tran(this.language, this.title);
    this.setTitle(this.title);
    return this.load(query);
  }

  /**
   * A missing name or date goes through readText, and any yiji other than '宜' asks for the
   * unfavourable days. The page's signal ties the request to the page.
   */
  async load(query: Partial<ListQuery>) {
    let result;
    try {
      result = await yijiList(this.app, {
        orderid: readOrderId(this.app),
        name: readText(query.name), date: readText(query.date),
        yiji: query.yiji === '宜' ? 'yi' : 'ji',
      }, { signal: this.$page.signal });
    } catch (e) {
      rethrowBug(e);
      return;
    }
    // The page may have closed during the wait; without this check the modal could appear over
    // another page.
    if (this.$page.closed) return;
    if (result.found) {
      this.list = frozenRows(result.rows);
      return;
    }
    await this.app.platform.ui.showModal({ content: NOTHING_FOUND, showCancel: false });
  }

  /**
   * Passes on the converted title, not the activity name from the query.
   */
  openHuang(row: YijiRow) {
    return this.app.router.push({ path: 'pages/calendar/huangli', query: { date: row.gongli, title: this.title } });
  }
}
