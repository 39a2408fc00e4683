/**
 * Copying a text character by character: the current character's strokes are
 * written over its outline in the drawing area; a completed character moves on
 * to the next Chinese character (other positions are passed over). Each
 * character reached is kept as the text's resume point, so copying can go on
 * later; the finished text opens the dedication form with the share tick.
 */
import { AppPage } from '../../frame/page';
import { runLoad, type LoadState } from '../../frame/load';
import { practiceText } from '../../frame/records/practiceLists';
import { copyingDedication } from '../../frame/records/practice';
import { chineseToPinYin } from '../../frame/pinyin/pinyinLookup';
import {
  CHARACTERS_PER_PAGE, copyChars, readResumePoint, removeResumePoint, writeResumePoint, type CopyResumePoint,
} from '../../frame/records/copying';
import {
  dedicate, defaultDedicationText, hideDedicationForm, openDedicationPicker, showDedicationForm, type DedicationFormPage,
} from '../../frame/records/dedicationForm';
import { isChineseCharacter } from '../../platform';
import { boardSide, StrokeBoard } from '../../components/xiu/strokeBoard';

export interface ChaoJingQuery {
  /** "hao": `id` is one text; anything else: `id` is a channel whose first recommended text is copied. */
  type: string;
  id: string;
  title: string;
  /** Passed by some openers; not read here. */
  channel_id: string;
}

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/xiu/chaoJing': ChaoJingQuery }
}

/** How long the loading indicator shows at most. */
export const LOADING_MS = 2000;
/** The delay between confirming the resume question and starting from its point. */
export const RESUME_DELAY_MS = 100;
/** Items the carousel shows at once. */
export const CAROUSEL_ITEMS = 7;

export function resumeQuestion(index: number, jingName: string): string {
  return '上次已抄写' + index + '个字，是否继续抄写《' + jingName + '》?';
}

export default class ChaoJing extends AppPage<ChaoJingQuery> implements DedicationFormPage {
  gid = '0';
  jingName = '';
  name = '';
  state: LoadState = 'idle';
  /** The copy text, one position per code point. */
  content: readonly string[] = [];
  totalNum = 0;
  index = 0;
  readonly characterNumPerPage = CHARACTERS_PER_PAGE;
  yeShu = 0;
  totalYeShu = 0;
  /** The positions of the carousel's page. */
  text: readonly string[] = [];
  /** The carousel's current item (index mod 100). */
  current = 0;
  curContent = '';
  curPinYin = ' ';
  storeIndex = 0;
  /** The last character has been copied. */
  finished = false;
  modalName: string | null = null;
  textareaAValue = defaultDedicationText;
  shareChecked = false;
  board!: StrokeBoard;

  onLoad(query: Partial<ChaoJingQuery>) {
    this.board = this.own(new StrokeBoard(this.app.platform.strokes, this));
    this.showLoading('加载中...', { mask: false });
    this.$page.setTimeout(() => this.hideLoading(), LOADING_MS);
    this.jingName = query.title ?? '';
    this.gid = query.id !== undefined && query.id !== '' ? query.id : '0';
    const point = readResumePoint(this.app, this.gid);
    const text = this.loadText(query.type);
    return point ? Promise.all([this.askResume(point), text]).then(() => undefined) : text;
  }

  async onReady() {
    const body = await this.$page.view.measure('body');
    if (this.$page.closed) return;
    this.board.setSize(boardSide(body?.width ?? this.app.platform.system.getSystemInfoSync().windowWidth));
  }

  onUnload() { this.hideLoading(); }

  async askResume(point: CopyResumePoint) {
    const r = await this.app.platform.ui.showModal({ title: '提示', content: resumeQuestion(point.index, this.jingName) });
    if (!r.confirm || this.$page.closed) return;
    this.storeIndex = point.index;
    this.$page.setTimeout(() => this.initCurrent(), RESUME_DELAY_MS);
  }

  async loadText(type: unknown) {
    const item = await runLoad(this, (signal) => practiceText(this.app, type, this.gid, { signal }));
    if (!item) return;
    this.content = Object.freeze(copyChars(item.content));
    this.name = item.title;
    if (item.title) this.setTitle(item.title);
    this.initCurrent();
  }

  /** Starts copying at `storeIndex`; nothing while there is no text. */
  initCurrent() {
    if (!this.content.length) return;
    this.finished = false;
    hideDedicationForm(this);
    this.index = Math.max(0, this.storeIndex);
    this.totalNum = this.content.length;
    this.yeShu = Math.ceil((this.index + 1) / CHARACTERS_PER_PAGE);
    this.totalYeShu = Math.ceil(this.totalNum / CHARACTERS_PER_PAGE);
    this.fillPage();
    this.current = this.index % CHARACTERS_PER_PAGE;
    const ch = this.content[this.index];
    if (isChineseCharacter(ch)) this.setCurrent(ch);
    else this.nextCharacter({});
  }

  /** Moves on to the next Chinese character; past the last one the text is finished. */
  nextCharacter(_arg?: object) {
    if (this.finished || !this.totalNum) return;
    for (;;) {
      this.index += 1;
      if (this.index >= this.totalNum) {
        this.finish();
        return;
      }
      if (this.index % CHARACTERS_PER_PAGE === 0) {
        this.yeShu += 1;
        this.fillPage();
      }
      this.current = this.index % CHARACTERS_PER_PAGE;
      const ch = this.content[this.index];
      if (isChineseCharacter(ch)) {
        this.setCurrent(ch);
        writeResumePoint(this.app, { id: this.gid, index: this.index, name: this.name, yeShu: this.yeShu });
        return;
      }
    }
  }

  /** The first item the carousel shows, so that the current one is in view. */
  get carouselStart(): number {
    return Math.max(0, Math.min(this.current - Math.floor(CAROUSEL_ITEMS / 2), this.text.length - CAROUSEL_ITEMS));
  }

  get pageLine(): string {
    return '第' + this.yeShu + '页/共' + this.totalYeShu + '页 当前字数:' + this.index + '/总字数:' + this.totalNum;
  }

  private fillPage() {
    const start = (this.yeShu - 1) * CHARACTERS_PER_PAGE;
    this.text = Object.freeze(this.content.slice(start, start + CHARACTERS_PER_PAGE));
  }

  private setCurrent(ch: string) {
    this.curContent = ch;
    this.curPinYin = chineseToPinYin(ch);
    this.board.show(ch, !this.content.slice(this.index + 1).some(isChineseCharacter));
  }

  private finish() {
    this.finished = true;
    removeResumePoint(this.app, this.gid);
    showDedicationForm(this);
  }

  hideModal() { hideDedicationForm(this); }

  showhuixiang() { return openDedicationPicker(this.app, this); }

  async huixiang() {
    const jingName = this.jingName;
    await dedicate(this.app, this, {
      entry: (c) => copyingDedication(jingName, c),
      shareTxtMin: '完成抄写' + jingName,
      after: 'emptied',
    });
  }
}
