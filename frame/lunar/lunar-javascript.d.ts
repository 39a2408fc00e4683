/** The part of the lunar calendar package the app uses. */
declare module 'lunar-javascript' {
  export interface Foto {
    /** The Buddhas' and Bodhisattvas' days and the Buddhist observances of this lunar day. */
    getOtherFestivals(): string[];
    isDayZhaiGuanYin(): boolean;
    isDayZhaiShuoWang(): boolean;
    isDayZhaiSix(): boolean;
    isDayZhaiTen(): boolean;
  }

  export interface Lunar {
    getYear(): number;
    /** Negative in a leap month. */
    getMonth(): number;
    getDay(): number;
    getDayInChinese(): string;
    getMonthInChinese(): string;
    /** The solar term that falls on this day; '' for none. */
    getJieQi(): string;
    getYearShengXiao(): string;
    getMonthShengXiao(): string;
    getDayShengXiao(): string;
    getTimeShengXiao(): string;
    getYearInGanZhi(): string;
    getMonthInGanZhi(): string;
    getDayInGanZhi(): string;
    getTimeInGanZhi(): string;
    getTimeZhi(): string;
    getTimeYi(): string[];
    getTimeJi(): string[];
    getTimeChongShengXiao(): string;
    getTimeSha(): string;
    getTimePositionXiDesc(): string;
    getTimePositionYangGuiDesc(): string;
    getTimePositionYinGuiDesc(): string;
    getTimePositionFuDesc(): string;
    getTimePositionCaiDesc(): string;
    getDayYi(): string[];
    getPengZuGan(): string;
    getPengZuZhi(): string;
    getDayJi(): string[];
    getDayTianShen(): string;
    getDayTianShenLuck(): string;
    getDayChongShengXiao(): string;
    getFoto(): Foto;
    getSolar(): Solar;
    next(days: number): Lunar;
  }

  export interface Solar {
    getYear(): number;
    getMonth(): number;
    getDay(): number;
    /** 0 Sunday to 6 Saturday. */
    getWeek(): number;
    getWeekInChinese(): string;
    getLunar(): Lunar;
    next(days: number): Solar;
    /** "YYYY-MM-DD". */
    toYmd(): string;
  }

  export const Solar: {
    fromDate(date: Date): Solar;
    fromYmd(year: number, month: number, day: number): Solar;
    fromYmdHms(year: number, month: number, day: number, hour: number, minute: number, second: number): Solar;
  };

  export const Lunar: {
    fromYmdHms(year: number, month: number, day: number, hour: number, minute: number, second: number): Lunar;
  };

  export const LunarMonth: {
    fromYm(year: number, month: number): { getDayCount(): number };
  };

  /** The Buddhas' and Bodhisattvas' days and the Buddhist observances, by "month-day" of the lunar calendar. */
  export const FotoUtil: {
    OTHER_FESTIVAL: Readonly<Record<string, readonly string[]>>;
  };

  export const SolarUtil: {
    getDaysOfMonth(year: number, month: number): number;
  };
}
