/**
 * A page that offers the four practice lists in tabs ("佛号", "佛咒", "佛经",
 * "祈颂"); its rows open the page's practice page. Each card gets the window
 * height; the tab row and the panes stay in step through `swiperCurrent`.
 */
import { AppPage } from '../../frame/page';
import { scriptConverter } from '../../frame/zh/chineseConverter';
import { practiceListCards, practiceTabs, type PracticeList, type PracticePage } from './practiceList';

export abstract class PracticeListHost<Q extends object = Record<string, string>> extends AppPage<Q> {
  language = 'n';
  swiperCurrent = 0;
  height = 0;
  cards: PracticeList[] = [];
  readonly labels: readonly string[] = practiceTabs.map((t) => t.label);

  /** Makes the cards and sets the bar's title. */
  protected startLists(type: PracticePage, title: string): void {
    this.language = this.app.globals.language;
    this.setTitle(scriptConverter(this.app).zh_tran(this.language, title));
    this.height = this.app.platform.system.getSystemInfoSync().windowHeight;
    this.cards = practiceListCards(this.app, type, this.height).map((c) => this.own(c));
  }

  changeSwiper(i: number): void {
    if (Number.isInteger(i) && i >= 0) this.swiperCurrent = i;
  }
}
