/**
 * Memorising a text: the text in pages of 80 characters (with pinyin on
 * request); for each next character the user taps the one of four buttons that
 * holds it. The last character of the last page completes one recitation.
 */
import { AppPage } from '../../frame/page';
import { runLoad, type LoadState } from '../../frame/load';
import { practiceText } from '../../frame/records/practiceLists';
import { RecitationPoster, recitationDedication } from '../../frame/records/practice';
import { postDone } from '../../frame/records/postDone';
import { secondTarget } from '../../frame/records/tapCounter';
import {
  CHARACTERS_IN_PAGE, memoriseChars, pageCells, pageCount, readZhuYin, storeZhuYin, type MemoriseCell,
} from '../../frame/records/memorise';
import { randomNum } from '../../frame/utils/commonUtils';
import {
  dedicate, defaultDedicationText, hideDedicationForm, openDedicationPicker, showDedicationForm, type DedicationFormPage,
} from '../../frame/records/dedicationForm';

/**
 * Only `type` and `id` are read by this page; the title and the channel id are taken from the
 * loaded text.
 */
export interface BeisongreadQuery {
  type: string;
  id: string;
  title: string;
  channel_id: string;
}

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/xiu/beisongread': BeisongreadQuery }
}

export default class Beisongread extends AppPage<BeisongreadQuery> implements DedicationFormPage {
  gid: number | string = 0;
  /**
   * The channel of a `hao` text, 0 for other types; submit passes it on as the second target of
   * the post.
   */
  channel_id: number | string = 0;
  title = '';
  state: LoadState = 'idle';
  /** The characters of the text, one per code point. */
  chars: readonly string[] = [];
  readonly characterNumInPage = CHARACTERS_IN_PAGE;
  totalPage = 0;
  /**
   * Counts from 0 and equals totalPage once the last page is done.
   */
  curPage = 0;
  pageData: readonly MemoriseCell[] = [];
  curPageCharacterNums = 0;
  /**
   * Position in pageData of the character to tap next, which is also the number of cells already
   * done on this page.
   */
  curCharacterIndex = 0;
  selectCharacter: string[] = ['', '', '', ''];
  /** The pinyin switch. */
  checked = false;
  /** The text is complete. */
  finished = false;
  /** The completion is posting. */
  submitting = false;
  /** The completion could not be posted; "重新提交" tries again. */
  submitFailed = false;
  private readonly recitations = new RecitationPoster();
  textareaAValue = defaultDedicationText;
  modalName: string | null = null;
  shareChecked = false;

  /**
   * The stored switch is read first, so it applies even when there is no id and nothing loads.
   * With nothing stored, `checked` stays false.
   */
  onLoad(query: Partial<BeisongreadQuery>) {
    const stored = readZhuYin(this.app);
    if (stored !== null) this.checked = stored;
    if (query.id === undefined || query.id === '') return;
    this.gid = query.id;
    return this.load(query.type, query.id);
  }

  /**
   * Without an item the method stops early, and title, channel and pages keep their former values.
   */
  async load(type: unknown, id: string) {
    const item = await runLoad(this, (signal) => practiceText(this.app, type, id, { signal }));
    if (!item) return;
    this.title = item.title;
    if (item.title) this.setTitle(item.title);
    this.channel_id = type === 'hao' ? item.channel_id : 0;
    this.initPages(item.content);
  }

  /**
   * Both positions are set before initCurPage, which reads them. With 81 characters totalPage is
   * 2: page 0 has 80 cells, page 1 has one.
   */
  initPages(html: string) {
    this.chars = Object.freeze(memoriseChars(html));
    this.totalPage = pageCount(this.chars);
    this.curPage = 0;
    this.curCharacterIndex = 0;
    this.initCurPage();
  }

  /**
   * Expects curPage and curCharacterIndex to be set already. The cell count stored here is the
   * limit clickCharacter checks against.
   */
  initCurPage() {
    this.pageData = Object.freeze(pageCells(this.chars, this.curPage));
    this.curPageCharacterNums = this.pageData.length;
    this.randomCharacter();
  }

  /**
   * Puts the next character into one randomly picked slot and leaves the other three blank. With
   * no next cell, as in an empty text, all four stay blank.
   */
  randomCharacter() {
    const slots = ['', '', '', ''];
    const next = this.pageData[this.curCharacterIndex];
    if (next) slots[randomNum(0, 3)] = next.top;
    this.selectCharacter = slots;
  }

  /**
   * The text is not compared with the expected character: any text that is not blank counts as
   * right, which holds only because randomCharacter fills a single slot. On an empty text the
   * index check stops every tap, so it never completes. The final tap returns submit's promise, so
   * a caller can await the post.
   */
  clickCharacter(text: string) {
    if (!text || this.finished || this.curCharacterIndex >= this.curPageCharacterNums) return;
    this.curCharacterIndex += 1;
    if (this.curCharacterIndex < this.curPageCharacterNums) {
      this.randomCharacter();
      return;
    }
    // With 81 characters the 80th tap makes curPage 1, below totalPage 2, and the next page is
    // drawn; the 81st tap makes it 2 and the text is complete.
    this.curPage += 1;
    if (this.curPage < this.totalPage) {
      this.curCharacterIndex = 0;
      this.initCurPage();
      return;
    }
    this.finished = true;
    this.selectCharacter = ['', '', '', ''];
    return this.submit();
  }

  /** Posts the completed recitation; the form opens once the first post is done. */
  async submit() {
    // Called by the last tap and again for a retry; a call while a post is still out does nothing.
    if (!this.finished || this.submitting) return;
    this.submitting = true;
    this.submitFailed = false;
    let done: boolean;
    try {
      done = await postDone(this.app, this.recitations.post(this.app, this.gid || 0, secondTarget(this.channel_id), 1));
    } finally {
      // Released even when the post throws, otherwise every later retry would be turned away.
      this.submitting = false;
    }
    // The user may have left during the post; then neither the form nor the retry is offered.
    if (this.$page.closed) return;
    if (done) showDedicationForm(this);
    else this.submitFailed = true;
  }

  switchChange(on: boolean) {
    this.checked = !!on;
    storeZhuYin(this.app, this.checked);
  }

  hideModal() { hideDedicationForm(this); }

  showhuixiang() { return openDedicationPicker(this.app, this); }

  async huixiang() {
    const title = this.title;
    await dedicate(this.app, this, {
      entry: (c) => recitationDedication({ kind: 'memorise', textTitle: title }, c),
      shareTxtMin: '完成背诵 ' + title + ' 1次',
      after: 'emptied',
    });
  }
}
