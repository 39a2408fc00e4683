/** Today's rankings: the merit and check-in lists side by side, for the day, the week or the month. */
import { AppPage } from '../../frame/page';
import { scriptConverter } from '../../frame/zh/chineseConverter';
import { GongrankingCard, QianrankingCard } from '../../components/ranking/rankingCard';

export interface RankingDayQuery {
  /** The list in front: 0 merit, 1 check-in. */
  index?: string;
  /** The period: "0" day, "1" week, "2" month. */
  type?: string;
}

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/ranking/ranking-day': RankingDayQuery }
}

export const PERIOD_TABS = ['日榜', '周榜', '月榜'] as const;
export const LIST_TABS = ['功德榜', '签到榜'] as const;
/** The lists reload this long after a period tab was chosen. */
export const RELOAD_DELAY = 50;

const whole = (v: unknown, max: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 && n <= max ? n : 0;
};

export default class RankingDay extends AppPage<RankingDayQuery> {
  type = 0;
  swiperCurrent = 0;
  height = 0;
  language = 'n';
  gong!: GongrankingCard;
  qian!: QianrankingCard;

  onLoad(query: Partial<RankingDayQuery>): void {
    this.language = this.app.globals.language;
    this.setTitle(scriptConverter(this.app).zh_tran(this.language, '今日排行榜'));
    this.swiperCurrent = whole(query.index, 1);
    this.type = whole(query.type, 2);
    this.height = Math.max(0, this.app.platform.system.getSystemInfoSync().windowHeight - 70);
    this.gong = this.own(new GongrankingCard(this.app, String(this.type)));
    this.qian = this.own(new QianrankingCard(this.app, String(this.type)));
  }

  /** A period tab: both lists take the period and reload from page 1 a moment later. */
  tabsChange(index: number): void {
    this.type = index;
    this.gong.type = String(index);
    this.qian.type = String(index);
    this.$page.setTimeout(() => {
      this.gong.downCallback();
      this.qian.downCallback();
    }, RELOAD_DELAY);
  }

  swiperChange(index: number): void {
    this.swiperCurrent = index;
  }
}
