/**
 * The Buddhist calendar: the month view, the almanac and share buttons, and the
 * morning and evening lesson reminders that the app's server keeps. One part
 * serves the calendar page and the calendar shown inside the Buddhist-friends
 * page.
 *
 * A reminder write counts only when the server took it (`code` 1); otherwise the
 * switch or time goes back to what it was. A switch ignores taps while its
 * request is out.
 */
import { Part } from '../../platform';
import type { MerovanApp } from '../../frame/app';
import { addRemind, delRemind, listReminds } from '../../frame/content/remindApi';
import { rethrowBug } from '../../frame/request/errors';
import { loadLunarCalendar } from '../../frame/lunar/loadLunar';
import { localDateAt } from '../../frame/lunar/localDate';
import { openSharePage } from '../../frame/share/sharePayload';
import { CalendarMonthView } from './CalendarMonthView';

export const zaoKeTitle = '早课提醒';
export const wanKeTitle = '晚课提醒';
export const zaoKeContent = '师兄吉祥，早课时间到了，赶快开始修行吧！';
export const wanKeContent = '师兄吉祥，晚课时间到了，赶快开始修行吧！';

/** The bounds of the two time pickers. */
export const MORNING_RANGE = { min: '04:00', max: '08:00' } as const;
export const EVENING_RANGE = { min: '19:00', max: '23:59' } as const;

/** How many days ahead the share looks for a festival. */
export const FESTIVAL_STEPS = 100;

/** The calendar-day record of the share-poster page. */
export interface CalendarShareRecord {
  type: 2;
  month: number;
  day: number;
  week: string;
  jieRiDay: string;
}

type Slot = 'A' | 'B';

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

export class BuddhistCalendar extends Part {
  readonly zaoKeTitle = zaoKeTitle;
  readonly wanKeTitle = wanKeTitle;
  readonly zaoKeContent = zaoKeContent;
  readonly wanKeContent = wanKeContent;
  time1 = '05:00';
  time2 = '19:00';
  switchA = false;
  switchB = false;
  idA = 0;
  idB = 0;
  /** A write of that reminder is out. */
  busyA = false;
  busyB = false;
  nextDay = 0;
  foRiliTips = '';
  monthView: CalendarMonthView | null = null;

  constructor(private readonly app: MerovanApp) {
    super();
  }

  onStart() {
    this.monthView = this.$part.own(new CalendarMonthView(this.app));
    return this.getRemind();
  }

  private alive() { return !this.$part.stopped; }

  async getRemind() {
    let list;
    try {
      list = await listReminds(this.app);
    } catch (e) {
      rethrowBug(e);
      return;
    }
    if (!list || !this.alive()) return;
    for (const entry of list) {
      if (entry.title === zaoKeTitle) {
        this.idA = entry.id;
        this.switchA = true;
        if (TIME.test(entry.time)) this.time1 = entry.time;
      } else if (entry.title === wanKeTitle) {
        this.idB = entry.id;
        this.switchB = true;
        if (TIME.test(entry.time)) this.time2 = entry.time;
      }
    }
  }

  TimeChange1(time: string) { return this.changeTime('A', time); }
  TimeChange2(time: string) { return this.changeTime('B', time); }
  SwitchA(on: boolean) { return this.toggle('A', on); }
  SwitchB(on: boolean) { return this.toggle('B', on); }

  private entryOf(slot: Slot) {
    return slot === 'A'
      ? { id: this.idA, title: zaoKeTitle, content: zaoKeContent, time: this.time1 }
      : { id: this.idB, title: wanKeTitle, content: wanKeContent, time: this.time2 };
  }

  private setTime(slot: Slot, time: string) {
    if (slot === 'A') this.time1 = time; else this.time2 = time;
  }

  private setSwitch(slot: Slot, on: boolean) {
    if (slot === 'A') this.switchA = on; else this.switchB = on;
  }

  private setBusy(slot: Slot, busy: boolean) {
    if (slot === 'A') this.busyA = busy; else this.busyB = busy;
  }

  private async changeTime(slot: Slot, time: string) {
    if (!TIME.test(time)) return;
    const before = this.entryOf(slot).time;
    this.setTime(slot, time);
    const on = slot === 'A' ? this.switchA : this.switchB;
    if (!on) return;
    const done = await this.addRemind(this.entryOf(slot));
    if (!done && this.entryOf(slot).time === time) this.setTime(slot, before);
  }

  private async toggle(slot: Slot, on: boolean) {
    if (slot === 'A' ? this.busyA : this.busyB) return;
    this.setSwitch(slot, on);
    this.setBusy(slot, true);
    try {
      const done = on ? await this.addRemind(this.entryOf(slot)) : await this.delRemind(this.entryOf(slot).id);
      if (!done) this.setSwitch(slot, !on);
    } finally {
      this.setBusy(slot, false);
    }
  }

  /** Stores the reminder and reads the list again; false when the server did not take it. */
  async addRemind(entry: { id: number; title: string; content: string; time: string }): Promise<boolean> {
    let done: boolean;
    try {
      done = await addRemind(this.app, entry);
    } catch (e) {
      rethrowBug(e);
      return false;
    }
    if (done && this.alive()) await this.getRemind();
    return done;
  }

  /** Removes the reminder and forgets its id; false when the server did not take it. */
  async delRemind(id: number): Promise<boolean> {
    let done: boolean;
    try {
      done = await delRemind(this.app, id);
    } catch (e) {
      rethrowBug(e);
      return false;
    }
    if (done) {
      if (id === this.idA) this.idA = 0;
      else if (id === this.idB) this.idB = 0;
    }
    return done;
  }

  /** The days to the next Buddhist festival from today, and its text. */
  async getFoJieRi() {
    const lunar = await loadLunarCalendar();
    const next = lunar.nextFestival(localDateAt(this.app.platform.clock.now()), FESTIVAL_STEPS);
    this.nextDay = next.days;
    this.foRiliTips = next.text;
  }

  /** "分享微信": today as a calendar-day poster. */
  async fnShare() {
    const lunar = await loadLunarCalendar();
    const today = localDateAt(this.app.platform.clock.now());
    const week = `星期${lunar.weekdayChinese(today)}`;
    await this.getFoJieRi();
    const record: CalendarShareRecord = {
      type: 2, month: today.month, day: today.day, week,
      jieRiDay: (this.nextDay === 0 ? '今天是' : `还有${this.nextDay}天`) + this.foRiliTips,
    };
    return openSharePage(this.app, record);
  }

  /** "黄历" */
  huangli() {
    return this.app.router.push({ path: 'pages/calendar/huangli' });
  }
}
