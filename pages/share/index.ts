/**
 * The share-poster page: reads the share record of its query, sizes the board
 * from the measured main text, draws the poster of the template on show (the
 * thumbnails flip between templates), exports it as a picture and offers it to
 * the share panel. The first successful share of a visit earns the share reward.
 */
import { AppPage } from '../../frame/page';
import { BOARD_WIDTH, type PosterBoard, type PosterSurface } from '../../frame/poster/board';
import { getTemplate, THUMBNAILS, type TemplateInputs } from '../../frame/poster/templates';
import { grantShareReward, readGongde } from '../../frame/records/shareReward';
import { parseSharePayload, type SharePageQuery, type SharePayload } from '../../frame/share/sharePayload';
import type { UserInfo } from '../../frame/store/store';
import { randomNum } from '../../frame/utils/commonUtils';
import { isId, readFinite, readText } from '../../frame/utils/guards';
import { ShareBtn, type ShareData } from '../../components/share/shareBtn';

export const PICTURE_LOADING = '分享图片加载中';
export const POSTER_MAKING = '海报生成中';
export const EXPORT_FAILED = '海报生成失败，请重试';
/** The picture indicator goes this long after a thumbnail is chosen, drawn or not. */
export const PICTURE_LOADING_MS = 2000;
/** The first measuring and drawing wait this long at most for the poster font. */
export const FONT_WAIT_MS = 3000;
/** The random pictures are "/ip/photo/1.jpg" to "/ip/photo/55.jpg". */
export const PHOTO_COUNT = 55;
/** The view's off-screen box holding the measuring text. */
export const MEASURE_BOX = 'measure';
export const SLIP_TEMPLATE = 7;
export const SLIP_HEIGHT = 1000;
/** Board height in rpx without any main text. */
export const BASE_HEIGHT = 729;
export const SMALL_LINE_PREFIX = '我在Merovan';

const CALENDAR_TEMPLATES = [0];
const DEED_TEMPLATES = [1, 2, 3, 4, 5, 6];

export default class ShareIndex extends AppPage<SharePageQuery> {
  username = '';
  shareTxtMain = '';
  shareTxtMin = '';
  month = '';
  day = '';
  week = '';
  jieRiDay = '';
  jieRiTxt = '';
  /** What the QR code holds: the download page, or a wish's page. */
  qrContent = '';
  /** The fixed poster picture (from `qianImage`, then `photo`); empty when none. */
  selectedPhoto = '';
  randomImageURL = '';
  randomTouXiang = '';
  useTempIndexArr: number[] = [];
  footer_arr: string[] = [];
  check_idx = 0;
  /** The board's height in rpx, once measured. */
  mainHeight = 0;
  posterObj: PosterBoard = { width: BOARD_WIDTH, height: 0, background: '#fff', radius: 16, elements: [] };
  /** The poster is sized and shown. */
  posterShown = false;
  gongde = 0;
  stype: number | null = null;
  /** The measuring text: the main line with its line breaks. */
  measureText = '';
  sharedata: ShareData | null = null;
  /** The exported picture. */
  posterPath = '';
  popupShow = false;
  /** An export is under way; "分享" waits for it. */
  exporting = false;
  panel!: ShareBtn;

  private surface: PosterSurface | null = null;
  private ready = false;
  private laidOut = false;
  /** The indicator this page shows, if any. */
  private indicator: string | null = null;

  onLoad(query: Partial<SharePageQuery>) {
    this.panel = this.own(new ShareBtn(this.app));
    this.gongde = readGongde(query.gongde);
    this.qrContent = `${this.app.settings.siteBaseUrl}/app`;
    const record = parseSharePayload(query.share);
    if (record) this.readRecord(record);
    this.$page.once('shareSuccess', () => { void this.reward(); });
  }

  onReady() {
    this.ready = true;
    return this.layout();
  }

  onUnload() {
    this.hideIndicator();
  }

  /** The view hands over its canvas; the returned function takes it back. */
  attachSurface(surface: PosterSurface): () => void {
    this.surface = surface;
    void this.layout();
    return () => { if (this.surface === surface) this.surface = null; };
  }

  private readRecord(r: SharePayload) {
    const has = (k: keyof SharePayload) => Object.prototype.hasOwnProperty.call(r, k);
    this.stype = readFinite(r.type);
    if (this.stype === 2) {
      this.footer_arr = CALENDAR_TEMPLATES.map((i) => THUMBNAILS[i]);
      this.useTempIndexArr = [...CALENDAR_TEMPLATES];
      this.month = readText(r.month);
      this.day = readText(r.day);
      this.week = readText(r.week);
      this.jieRiDay = readText(r.jieRiDay);
      this.jieRiTxt = readText(r.jieRiTxt);
    } else {
      if (has('qianImage')) this.selectedPhoto = readText(r.qianImage);
      if (this.stype === 10 && this.selectedPhoto !== '') {
        this.useTempIndexArr = [SLIP_TEMPLATE];
        this.footer_arr = [];
      } else {
        this.useTempIndexArr = [...DEED_TEMPLATES];
        this.footer_arr = DEED_TEMPLATES.map((i) => THUMBNAILS[i]);
      }
      if (has('id') && isId(r.id)) {
        const wish = new URL(`${this.app.settings.wishHostUrl}/pages/group/detail`);
        wish.searchParams.set('id', String(r.id).trim());
        this.qrContent = wish.href;
      }
    }
    this.username = this.nameLine(r, has('name'));
    if (has('shareTxtMin')) this.shareTxtMin = SMALL_LINE_PREFIX + readText(r.shareTxtMin);
    if (has('shareTxtMain')) {
      this.shareTxtMain = readText(r.shareTxtMain);
    } else {
      const sayings = this.app.globals.mingyan;
      if (sayings.length > 0) this.shareTxtMain = readText(sayings[randomNum(0, sayings.length - 1)]);
    }
    if (has('photo')) this.selectedPhoto = readText(r.photo);
    this.measureText = this.shareTxtMain;
  }

  /** The name with its grade in brackets; without a name, the own nickname with its group. Brackets only around a non-empty grade. */
  private nameLine(r: SharePayload, hasName: boolean): string {
    const line = (name: string, grade: string) => (name === '' ? '' : grade === '' ? name : `${name} [${grade}]`);
    if (hasName) return line(readText(r.name), readText(r.dengji));
    const user = this.app.store.getter<UserInfo | undefined>('user/getUserInfoData') ?? {};
    return line(readText(user.nickname), readText(user.group_name));
  }

  /** Sizes the board from the measured text (once the font is in, or 3 s have passed) and shows the first template. */
  private async layout(): Promise<void> {
    const surface = this.surface;
    if (!this.ready || !surface || this.laidOut) return;
    this.laidOut = true;
    await surface.fontReady(this.measureText, FONT_WAIT_MS);
    await this.$page.view.nextRender();
    // An empty measuring text takes no room, whatever the box reports.
    const box = this.measureText === '' ? undefined : await this.$page.view.measure(MEASURE_BOX);
    if (this.$page.closed) return;
    if (this.useTempIndexArr[0] === SLIP_TEMPLATE) {
      this.mainHeight = SLIP_HEIGHT;
    } else {
      const windowWidth = this.app.platform.system.getSystemInfoSync().windowWidth || 375;
      this.mainHeight = Math.round(((box?.height ?? 0) * 750) / windowWidth) + BASE_HEIGHT;
    }
    this.posterShown = true;
    this.choose(0);
  }

  private photoUrl(): string {
    return `${this.app.settings.contentBaseUrl}/ip/photo/${randomNum(1, PHOTO_COUNT)}.jpg`;
  }

  templateInputs(): TemplateInputs {
    return {
      username: this.username, shareTxtMin: this.shareTxtMin, shareTxtMain: this.shareTxtMain,
      picture: this.randomImageURL, headPicture: this.randomTouXiang, qrContent: this.qrContent,
      mainHeight: this.mainHeight, siteBaseUrl: this.app.settings.siteBaseUrl,
      jieRiDay: this.jieRiDay, day: this.day, month: this.month, week: this.week,
    };
  }

  /** Shows template `i` of the list with fresh random pictures (the fixed picture stays). */
  choose(i: number) {
    if (!this.posterShown || !Number.isInteger(i) || i < 0 || (i > 0 && i >= this.useTempIndexArr.length)) return;
    this.check_idx = i;
    this.randomImageURL = this.selectedPhoto !== '' ? this.selectedPhoto : this.photoUrl();
    this.randomTouXiang = this.photoUrl();
    const index = this.useTempIndexArr[i];
    this.posterObj = {
      width: BOARD_WIDTH, height: this.mainHeight, background: '#fff', radius: 16,
      elements: index === undefined ? [] : getTemplate(index, this.templateInputs()),
    };
    this.showIndicator(PICTURE_LOADING);
    this.$page.setTimeout(() => this.hideIndicator(PICTURE_LOADING), PICTURE_LOADING_MS);
    void this.surface?.draw(this.posterObj);
  }

  /** "分享": exports the poster and opens the share panel. A failed export can be tried again. */
  async share(): Promise<void> {
    const surface = this.surface;
    if (this.exporting || !this.posterShown || !surface) return;
    this.exporting = true;
    this.showIndicator(POSTER_MAKING);
    let path: string;
    try {
      path = await surface.exportImage();
    } catch {
      if (this.$page.closed) return;
      this.hideIndicator(POSTER_MAKING);
      this.app.kit.toast(EXPORT_FAILED);
      this.exporting = false;
      return;
    }
    if (this.$page.closed) return;
    this.posterPath = path;
    this.hideIndicator(POSTER_MAKING);
    this.sharedata = { type: 2, strShareImageUrl: path };
    this.panel.sharedataTemp = this.sharedata;
    this.popupShow = true;
    this.exporting = false;
  }

  /** What the poster says, for readers of the screen: its texts in drawing order. */
  get posterLabel(): string {
    return this.posterObj.elements.flatMap((e) => (e.kind === 'text' && e.text !== '' ? [e.text] : [])).join('\n');
  }

  /** The lines of the off-screen measuring box (none for an empty text). */
  get measureLines(): string[] {
    return this.measureText === '' ? [] : this.measureText.split(/\r?\n/);
  }

  closePopup() { this.popupShow = false; }

  back() { void this.app.router.back(1); }

  /** Runs once per visit, on the first successful share. */
  private async reward(): Promise<void> {
    const gongde = this.gongde;
    this.gongde = 0;
    await grantShareReward(this.app, gongde);
  }

  private showIndicator(title: string) {
    this.showLoading(title);
    this.indicator = title;
  }

  /** Hides the indicator, or only `title` when it is the one showing. */
  private hideIndicator(title?: string) {
    if (this.indicator === null || (title !== undefined && this.indicator !== title)) return;
    this.indicator = null;
    this.hideLoading();
  }
}
