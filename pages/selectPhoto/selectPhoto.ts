/**
 * The picture and saying picker of the check-in cards: a preview card, picture
 * grids by category, the short sayings ten at a time or a typed one; "保存"
 * hands both back as `changeSigninBG` and goes back. Nothing is stored.
 */
import { AppPage } from '../../frame/page';
import { PhotoCard } from '../../components/signin/photoCard';
import { photoTabList, type PhotoTab } from '../../data/photoTabList';
import { pictureStyle, safePicture } from '../../frame/records/signin';
import { randomNum } from '../../frame/utils/commonUtils';
import { readText } from '../../frame/utils/guards';

export interface SelectPhotoQuery {
  image?: string;
  text?: string;
  /** Present: the saying list opens at once (whatever its value). */
  isTxtShow?: string;
}

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/selectPhoto/selectPhoto': SelectPhotoQuery }
}

export const SAYINGS_PER_BLOCK = 10;

/** The block of sayings to offer: from 10 × k on, k drawn up to n / 10 − 1; null when there are none. */
export function sayingBlock(list: readonly string[], random: () => number = Math.random): string[] | null {
  const n = list.length;
  if (n === 0) return null;
  const k = randomNum(0, n / SAYINGS_PER_BLOCK - 1, random);
  return list.slice(SAYINGS_PER_BLOCK * k, SAYINGS_PER_BLOCK * k + SAYINGS_PER_BLOCK).map(readText);
}

export default class SelectPhoto extends AppPage<SelectPhotoQuery> {
  tabList: PhotoTab[] = [];
  current = 0;
  sphoto = '';
  dayText = '';
  archivesList: string[] = [];
  textIndex = -1;
  value = '';
  show = false;
  cards: PhotoCard[] = [];

  get previewStyle(): Record<string, string> { return pictureStyle(this.sphoto); }

  onLoad(query: Partial<SelectPhotoQuery>): void {
    this.tabList = photoTabList(this.app.settings.photoBaseUrl).data.map(({ id, name, url }) => ({ id, name, url }));
    this.$page.on('selectPhoto', (pick) => { this.sphoto = safePicture(pick.url); });
    this.cards = this.tabList.map((t) => this.own(new PhotoCard(this.app, t.name, t.id, t.url)));
    this.sphoto = safePicture(query.image);
    this.dayText = readText(query.text);
    if (query.isTxtShow !== undefined) this.show = true;
    this.changeText();
  }

  /** "换一换": another block of the short sayings. */
  changeText(): void {
    const block = sayingBlock(this.app.globals.mingyanShort);
    if (block) this.archivesList = block;
  }

  pickSaying(i: number): void {
    this.dayText = this.archivesList[i] ?? '';
    this.textIndex = i;
    this.show = false;
  }

  /** The tick: the typed text, empty too, becomes the saying. */
  confirmTyped(): void {
    this.dayText = this.value;
    this.show = false;
  }

  tabChange(i: number): void {
    this.current = i;
  }

  openText(): void {
    this.show = true;
  }

  closeText(): void {
    this.show = false;
  }

  save(): Promise<void> {
    this.$page.emit('changeSigninBG', { image: this.sphoto, text: this.dayText });
    return this.app.router.back(1);
  }
}
