/**
 * The custom practices as a card, in two forms over one model: the list of the
 * counter page ("自定义" tab: a row opens its counter) and the lesson picker's
 * (a row carries a tick that puts it on the daily lessons). Both offer "编辑",
 * "删除" and "添加自定义功课", and read the practices again whenever
 * `updateZidingyiGongKe` is raised, each stopping only its own listener.
 */
import { Part } from '../../platform';
import type { MerovanApp } from '../../frame/app';
import {
  clearStaleDates, dateText, deletePractice, practiceLesson, readPractices, todayCount, type CustomPractice,
} from '../../frame/records/customPractices';
import { hasLesson, LessonKind, readLessons, tickLesson } from '../../frame/records/lessons';

type CardApp = Pick<MerovanApp, 'platform' | 'router' | 'events'>;

export const EDIT_PAGE = '/pages/zidingyi/zidingyi-edit';
export const READ_PAGE = '/pages/zidingyi/zidingyi-read';

export class CustomPracticeCard extends Part {
  rows: CustomPractice[] = [];
  /** The picker's ticks, one per row. */
  ticked: boolean[] = [];
  /** The day the rows were read on. */
  today = '';
  /** Stops this card's own listener; set while it runs. */
  stopHearing: (() => void) | null = null;

  constructor(private readonly app: CardApp, readonly picker: boolean, readonly height: number | string = '') {
    super();
  }

  onStart(): void {
    // The list clears the counts of days gone by once, when it is made.
    this.show(this.picker ? readPractices(this.app) : clearStaleDates(this.app));
    const hear = () => this.reload();
    this.app.events.on('updateZidingyiGongKe', hear);
    this.stopHearing = () => this.app.events.off('updateZidingyiGongKe', hear);
  }

  onStop(): void {
    this.stopHearing?.();
    this.stopHearing = null;
  }

  reload(): void { this.show(readPractices(this.app)); }

  private show(rows: CustomPractice[]): void {
    this.today = dateText(this.app);
    this.rows = rows;
    if (!this.picker) return;
    const lessons = readLessons(this.app);
    this.ticked = rows.map((p) => hasLesson(lessons, LessonKind.custom, p.id));
  }

  todayOf(row: CustomPractice): number { return todayCount(row, this.today); }

  open(index: number): Promise<void> | void {
    if (this.picker) return;
    return this.app.router.push({ path: READ_PAGE, query: { index } });
  }

  edit(index: number): Promise<void> { return this.app.router.push({ path: EDIT_PAGE, query: { index } }); }

  add(): Promise<void> { return this.app.router.push({ path: EDIT_PAGE }); }

  /** The picker's tick: stored at once. */
  tick(index: number, on: boolean): void {
    const row = this.rows[index];
    if (!row) return;
    tickLesson(this.app, practiceLesson(row), !!on);
    this.ticked[index] = !!on;
  }

  /** "删除": asks first; removes the practice and its lessons. */
  async remove(index: number): Promise<void> {
    const row = this.rows[index];
    if (!row) return;
    const r = await this.app.platform.ui.showModal({ content: '确定删除《' + row.title + '》吗？' });
    if (!r.confirm || this.$part.stopped) return;
    deletePractice(this.app, row.id);
    this.reload();
  }
}
