/**
 * The lesson pickers: the practice lists with a tick on each row that puts the
 * text on the daily lessons (or takes it off) at once. One model for every
 * kind; the kind table says where the rows come from, how a row is named and
 * what lesson a tick writes. The sutra categories carry no tick: a row opens the
 * picker of that category's texts.
 */
import type { MerovanApp } from '../../frame/app';
import { catalogueChannels } from '../../frame/content/library';
import {
  categoryTexts, countedMantras, countedTexts, sutraCategories, type PracticeRow,
} from '../../frame/records/practiceLists';
import { hasLesson, LESSON_ICONS, LessonKind, readLessons, tickLesson, type GongKeEntry } from '../../frame/records/lessons';
import { PracticeRowsCard, type PracticeRowSource } from '../xiu/practiceList';

type PickerApp = Pick<MerovanApp, 'siteRequest' | 'contentRequest' | 'router' | 'pages' | 'platform' | 'kit'>;

const WRITE_FAILED: Record<'unreadable' | 'full', string> = { unreadable: '功课记录无法读取', full: '存储空间不足，添加失败' };

export interface LessonPickerKind extends PracticeRowSource<PickerApp> {
  /** The lesson kind a tick writes; null for rows that open a page instead. */
  typeName: string | null;
}

const byTitle = (row: PracticeRow) => row.title;
const byName = (row: PracticeRow) => row.name;

export const lessonPickerKinds = {
  BaozhouCard: { paged: false, rows: (app, _n, signal) => countedMantras(app, { signal }), label: byName, typeName: LessonKind.zhou },
  BaohaoCard: { paged: false, rows: (app, _n, signal) => countedTexts(app, catalogueChannels.buddhaNames, { signal }), label: byTitle, typeName: LessonKind.hao },
  BaojingCard: { paged: true, rows: (app, n, signal) => sutraCategories(app, n, { signal }), label: byName, typeName: null },
  BaoqisongCard: { paged: false, rows: (app, _n, signal) => countedTexts(app, catalogueChannels.prayers, { signal }), label: byTitle, typeName: LessonKind.qisong },
} satisfies Record<string, LessonPickerKind>;

/** The texts of one sutra category, ticked as "佛经" lessons. */
export function categoryLessonKind(category: number | string): LessonPickerKind {
  return { paged: true, rows: (app, n, signal) => categoryTexts(app, category, n, { signal }), label: byTitle, typeName: LessonKind.jing };
}

/** The lesson picker page's tabs, in order; the fifth is the custom practices. */
export const lessonPickerTabs = ['佛咒', '佛号', '佛经', '祈颂', '自定义'] as const;

export class LessonPicker extends PracticeRowsCard<PickerApp, LessonPickerKind> {
  /** Ticks by row id, worked out whenever rows arrive. */
  ticked: Record<string, boolean> = {};

  constructor(app: PickerApp, kind: LessonPickerKind, readonly height: number | string = '') {
    super(app, kind, 'LessonPicker');
  }

  get tickable(): boolean { return this.kind.typeName !== null; }

  rowsArrived(): void { this.readTicks(); }

  /** Works the ticks out from the stored lessons. */
  readTicks(): void {
    const typeName = this.kind.typeName;
    if (!typeName) return;
    const lessons = readLessons(this.app);
    const next: Record<string, boolean> = {};
    for (const r of this.list.rows) next[String(r.id)] = hasLesson(lessons, typeName, r.id);
    this.ticked = next;
  }

  isTicked(row: PracticeRow): boolean { return !!this.ticked[String(row.id)]; }

  /** The lesson a tick of this row writes. */
  lessonOf(row: PracticeRow): GongKeEntry | null {
    const typeName = this.kind.typeName;
    if (!typeName) return null;
    return { id: row.id, name: this.label(row), typeName, img: LESSON_ICONS[typeName], channel_id: row.channel_id };
  }

  /** A tick or an untick: stored at once. */
  tick(row: PracticeRow, on: boolean): void {
    const entry = this.lessonOf(row);
    if (!entry) return;
    const r = tickLesson(this.app, entry, !!on);
    if (r === 'done') {
      this.ticked = { ...this.ticked, [String(row.id)]: !!on };
      return;
    }
    this.app.kit.toast(WRITE_FAILED[r]);
    this.readTicks();
  }

  /** A sutra category: the picker of its texts. */
  open(row: PracticeRow): Promise<void> | void {
    if (this.tickable) return;
    return this.app.router.push({ path: '/pages/my/ke-jinglist', query: { id: row.id, title: row.name, type: 'baoshuread' } });
  }
}
