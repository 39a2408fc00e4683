/**
 * The altar of one collected figure (query `fo`: the entry as JSON text). The
 * 延寿 and 往生 altars carry a tablet with a stored name ("姓名" until one is
 * given) and its name form. A figure chosen in the picker shows for this visit
 * and becomes the public hall's figure; the collected entry keeps its own.
 */
import { HallPage } from '../../components/fo/hallPage';
import { isRecord } from '../../frame/utils/guards';
import { isPicturePath } from '../../frame/utils/staticUrl';
import { readTabletName, storeTabletName, type TabletKind } from '../../frame/records/hall';

export interface FotangQuery {
  /** JSON text of a collected entry; `foName`, `foImg` and `foTypeName` are used. */
  fo: string;
}

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/my/fotang': FotangQuery }
}

export const TABLET_PICTURES: Record<TabletKind, string> = { yanShou: '../../static/fo/pw.png', wangSheng: '../../static/fo/ws_pwd.png' };
export const TABLET_PLACEHOLDER = '姓名';
export const NAME_MAX = 4;

const characters = new Intl.Segmenter('zh', { granularity: 'grapheme' });

/**
 * The first `NAME_MAX` characters of a name, counted as the reader sees them: an
 * emoji of several code points (a family, a flag, a skin tone) is one character
 * and is never split. The name fields use it as they are typed, so they never
 * hold more.
 */
export function clipName(v: string): string {
  let out = '';
  let n = 0;
  for (const { segment } of characters.segment(v)) {
    if (n++ === NAME_MAX) break;
    out += segment;
  }
  return out;
}

export default class Fotang extends HallPage<FotangQuery> {
  tablet: TabletKind | null = null;
  tabletPic = '';
  /** The name written on the tablet ("姓名" is shown while it is empty and nothing is stored). */
  tabletName = '';
  /** The tablet has been named in this visit (an empty name then shows empty). */
  tabletNamed = false;
  /** Which name form is open. */
  nameForm: TabletKind | null = null;
  yanShouName = '';
  wangShengName = '';
  /** The other fields of the forms, offered for entry and not kept. */
  qiqiu = '';
  guanxi = '';
  jisiwen = '';

  onLoad(query: Partial<FotangQuery>): void {
    this.restartMusic = false;
    this.iosShow = this.app.globals.iosVery === true;
    let title = '我的佛堂';
    let entry: unknown = null;
    if (query.fo) {
      try { entry = JSON.parse(query.fo); } catch { entry = null; }
    }
    if (isRecord(entry) && typeof entry.foName === 'string' && isPicturePath(entry.foImg)) {
      title = entry.foName;
      this.foPic = entry.foImg;
      const kind: TabletKind | null = entry.foTypeName === '延寿' ? 'yanShou' : entry.foTypeName === '往生' ? 'wangSheng' : null;
      if (kind) {
        this.tablet = kind;
        this.tabletPic = TABLET_PICTURES[kind];
        this.tabletName = readTabletName(this.app, kind);
        title = kind === 'yanShou' ? '延寿堂' : '往生堂';
      }
    }
    this.startHall(title);
  }

  get tabletText(): string {
    return this.tabletName || (this.tabletNamed ? '' : TABLET_PLACEHOLDER);
  }

  openNameForm(): void {
    if (!this.tablet) return;
    this.nameForm = this.tablet;
    if (this.tablet === 'yanShou') this.yanShouName = this.tabletName;
    else this.wangShengName = this.tabletName;
  }

  closeNameForm(): void { this.nameForm = null; }

  setName(kind: TabletKind, v: string): void {
    if (kind === 'yanShou') this.yanShouName = clipName(v);
    else this.wangShengName = clipName(v);
  }

  /** "确定" of a name form: only the name is kept. */
  saveName(): void {
    const kind = this.nameForm;
    if (!kind) return;
    const name = clipName(kind === 'yanShou' ? this.yanShouName : this.wangShengName);
    this.tabletName = name;
    this.tabletNamed = true;
    storeTabletName(this.app, kind, name);
    this.nameForm = null;
  }
}
