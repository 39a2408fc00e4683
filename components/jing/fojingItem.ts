/**
 * One catalogue item of the Sutras tab (a Buddha name, a mantra, a sutra or a
 * prayer): its name and counts, the routes to its readers and practice pages,
 * adding it to the daily lessons, and the practice sheet.
 */
import { Part } from '../../platform';
import type { MerovanApp } from '../../frame/app';
import type { CatalogueKind } from '../../frame/content/library';
import { addLesson, LESSON_ICON, type AddLessonResult, type GongKeEntry } from '../../frame/records/lessons';

/** The fields of a listed article or channel that the cell reads. */
export interface CatalogueRow {
  id?: number | string;
  name?: string;
  title?: string;
  date?: number | string;
  count?: number | string;
  [k: string]: unknown;
}

export interface PracticeEntry { name: string; subname: string; page: 'jishuread' | 'baoshuread' | 'beisongread' | 'chaoJing' }

/** The practice sheet's entries, in order. */
export const practiceEntries: readonly PracticeEntry[] = [
  { name: '计数', subname: '点击自动计数', page: 'jishuread' },
  { name: '报数', subname: '手工输入次数', page: 'baoshuread' },
  { name: '背诵', subname: '背诵默念经文', page: 'beisongread' },
  { name: '抄经', subname: '手机上抄写佛经', page: 'chaoJing' },
];

/** "hao": the readers get an article id; "zhou": a channel id whose recommended article is the text. */
export type DataType = 'hao' | 'zhou';

export function dataTypeOf(type: string): DataType {
  return type === 'fohao' || type === 'qisong' ? 'hao' : 'zhou';
}

/** The lesson kind an item of this type is added as. */
export function lessonTypeName(type: string): string {
  return type === 'fozhou' ? '佛咒' : type === 'qisong' ? '祈颂' : '佛号';
}

function isChannelKind(type: string): boolean {
  return type === 'fozhou' || type === 'fojing';
}

/** The display name: `name` of a channel, `title` of an article. */
export function displayName(item: CatalogueRow | null | undefined, type: string): string {
  if (!item) return '';
  const first = isChannelKind(type) ? item.name : item.title;
  const other = isChannelKind(type) ? item.title : item.name;
  const v = first ?? other;
  return v == null ? '' : String(v);
}

function countOf(v: unknown): string {
  return v == null || v === '' ? '0' : String(v);
}

const ADD_LESSON_TOASTS: Record<AddLessonResult, string> = {
  added: '添加成功',
  present: '已添加',
  unreadable: '功课记录无法读取',
  full: '存储空间不足，添加失败',
};

export interface FojingItemProps { itemData: CatalogueRow; type?: string }

export class FojingItem extends Part {
  /** Fixed when the cell is made. */
  readonly dataType: DataType;
  sheetShow = false;
  /**
   * The sheet is drawn from its first opening on (and kept, so it closes with its animation):
   * a list has many rows, and a sheet made up front for each would cost every row.
   */
  sheetMade = false;
  readonly practiceEntries = practiceEntries;

  constructor(private readonly app: MerovanApp, private readonly props: FojingItemProps) {
    super();
    this.dataType = dataTypeOf(props.type ?? '');
  }

  get type(): string { return this.props.type ?? ''; }
  get item(): CatalogueRow { return this.props.itemData ?? {}; }
  get isSutra(): boolean { return this.type === 'fojing'; }
  get name(): string { return displayName(this.item, this.type); }
  get counts(): string { return `今日:${countOf(this.item.date)}遍 共计:${countOf(this.item.count)}遍`; }

  private go(path: string, query: Record<string, unknown>): Promise<void> {
    // A page that cannot open is reported through the stack's error hook.
    return this.app.router.push({ path, query });
  }

  /** The item's detail: the list of its texts and related content. */
  openDetail() { return this.go('/pages/jing/jingContentList', { type: this.type, id: this.item.id }); }

  private read(tag: 'yuanwen' | 'zhuyin' | 'songdu', reader: string) {
    if (this.isSutra) return this.go('/pages/jing/fojingReader', { title: this.name, id: this.item.id, tag });
    return this.go(reader, { type: this.dataType, id: this.item.id, title: this.name });
  }

  yuanwen() { return this.read('yuanwen', '/pages/jing/readYuanwen'); }
  zhuyin() { return this.read('zhuyin', '/pages/jing/readZhuYin'); }
  songdu() { return this.read('songdu', '/pages/jing/readSongDu'); }
  gongde() { return this.go('/pages/jing/readGongdeHot', { id: this.item.id, type: this.dataType }); }

  /** A sutra goes to the picker of its texts; any other item is appended to the lesson list. */
  addGongKe(): Promise<void> | void {
    if (this.isSutra) return this.go('/pages/my/ke-jinglist', { id: this.item.id, title: this.name, type: 'baoshuread' });
    const entry: GongKeEntry = { id: this.item.id as number | string, name: this.name, typeName: lessonTypeName(this.type), img: LESSON_ICON };
    this.app.kit.toast(ADD_LESSON_TOASTS[addLesson(this.app, entry)], { duration: 2000 });
  }

  openSheet() { this.sheetShow = true; this.sheetMade = true; }
  closeSheet() { this.sheetShow = false; }

  /** Starts the practice of the sheet entry at `index`. */
  practice(index: number) {
    const entry = practiceEntries[index];
    this.sheetShow = false;
    if (!entry) return;
    if (this.isSutra) return this.go('/pages/xiu/baojinglist', { id: this.item.id, title: this.name, type: entry.page });
    return this.go('/pages/xiu/' + entry.page, { id: this.item.id, title: this.name, type: this.dataType });
  }
}
