/**
 * The member's practice corner in four tabs: the own hall's figures, the daily
 * lessons with their statistics, and the member's own practice and merit
 * records. The hall and the lessons are built afresh at every show and, for the
 * lessons, at every `updateMyLesson`; each statistics reply fills the rows as
 * they stand when it arrives.
 */
import { AppPage } from '../../frame/page';
import { scriptConverter } from '../../frame/zh/chineseConverter';
import { rethrowBug } from '../../frame/request/errors';
import { foTangList, removeFoTang, type foTangEntry } from '../../frame/records/hall';
import { LessonKind, readLessons, sameId } from '../../frame/records/lessons';
import { customStats, mantraStats, sutraStats, textStats, type LessonStats } from '../../frame/records/lessonStats';
import type { LessonRow } from '../../components/my/lessonCard';
import { MyXiuxingCard } from '../../components/my/myXiuxingCard';
import { staticSrc } from '../../frame/records/tapCounter';

export interface MylessonQuery {
  /** "0" to "3": the tab shown first (hall, lessons, practice, merit). */
  type?: string;
}

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/my/mylesson': MylessonQuery }
}

export const MYLESSON_TABS = ['我的佛堂', '我的功课', '我的修行', '我的功德'] as const;

/** The tab of the query's `type`; the hall without a valid one. */
export function tabOf(type: unknown): number {
  const i = typeof type === 'string' && /^[0-3]$/.test(type) ? Number(type) : 0;
  return i;
}

function hasChannel(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && Number(v) !== 0;
}

export default class Mylesson extends AppPage<MylessonQuery> {
  language = 'n';
  current = 0;
  readonly tabs: readonly string[] = MYLESSON_TABS;
  hallRows: foTangEntry[] = [];
  lessonRows: LessonRow[] = [];
  xiuxing: MyXiuxingCard | null = null;
  gongde: MyXiuxingCard | null = null;

  onLoad(query: Partial<MylessonQuery>) {
    this.current = tabOf(query.type);
    this.xiuxing = this.own(new MyXiuxingCard(this.app, 'xiuxing'));
    this.gongde = this.own(new MyXiuxingCard(this.app, 'gongde'));
    this.$page.on('updateMyLesson', () => this.buildLessons());
  }

  onShow() {
    this.language = this.app.globals.language;
    this.setTitle(scriptConverter(this.app).zh_tran(this.language, '我的功课'));
    this.hallRows = foTangList(this.app);
    return this.buildLessons();
  }

  changeTab(i: number): void {
    if (Number.isInteger(i) && i >= 0 && i < this.tabs.length) this.current = i;
  }

  /** The lesson rows from the stored list (a sutra without its channel is not shown), then their statistics, all at once. */
  buildLessons(): Promise<void> {
    this.lessonRows = readLessons(this.app)
      .filter((e) => e.typeName !== LessonKind.jing || hasChannel(e.channel_id))
      .map((e) => ({ ...e, date: 0, count: 0, num: 0, days: 0 }));
    const o = { signal: this.$page.signal };
    const kinds = (k: string) => this.lessonRows.some((r) => r.typeName === k);
    const loads: Promise<void>[] = [];
    if (kinds(LessonKind.hao) || kinds(LessonKind.qisong)) {
      loads.push(this.fill(textStats(this.app, o), [LessonKind.hao, LessonKind.qisong]));
    }
    if (kinds(LessonKind.zhou)) loads.push(this.fill(mantraStats(this.app, o), [LessonKind.zhou]));
    for (const r of this.lessonRows) {
      if (r.typeName === LessonKind.jing) loads.push(this.fill(sutraStats(this.app, r.channel_id as number | string, o), [LessonKind.jing]));
    }
    for (const s of customStats(this.app)) {
      for (const r of this.lessonRows) {
        if (r.typeName === LessonKind.custom && sameId(r.id, s.id)) Object.assign(r, s);
      }
    }
    return Promise.all(loads).then(() => undefined);
  }

  /** Fills the rows of these kinds as they stand when the reply comes; a failure leaves them. */
  async fill(reply: Promise<LessonStats[]>, typeNames: readonly string[]): Promise<void> {
    let stats: LessonStats[];
    try {
      stats = await reply;
    } catch (e) {
      rethrowBug(e);
      return;
    }
    if (this.$page.closed) return;
    for (const r of this.lessonRows) {
      if (!typeNames.includes(r.typeName)) continue;
      const s = stats.find((x) => sameId(x.id, r.id));
      if (s) Object.assign(r, { date: s.date, count: s.count, num: s.num, days: s.days });
    }
  }

  openHall(row: foTangEntry): Promise<void> {
    return this.app.router.push({ path: '/pages/my/fotang', query: { fo: JSON.stringify(row) } });
  }

  /** The figure's picture: a page-relative path into the app's pictures, or an http(s) address as it is. */
  hallPicture(row: foTangEntry): string {
    return /^https?:\/\//.test(row.foImg) ? row.foImg : staticSrc(row.foImg);
  }

  removeHall(row: foTangEntry): void {
    removeFoTang(this.app, row.foId);
    this.hallRows = this.hallRows.filter((r) => r.foId !== row.foId);
  }

  addHall(): Promise<void> { return this.app.router.push({ path: '/pages/my/selectmyfo' }); }

  addLessons(): Promise<void> { return this.app.router.push({ path: '/pages/my/gongke' }); }
}
