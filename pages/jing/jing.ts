/**
 * The Sutras tab: the catalogue in seven sub-tabs side by side in a swiper. The
 * page makes all seven panes when it loads (the tab page then stays alive) and
 * they spread their first loads over four seconds.
 *
 * `swiperCurrent` is the one place that says which sub-tab shows: the sub-tab
 * row, the swiper and the overview's section arrows write it, and other pages
 * may too (they switch to this tab and then set it on the top page).
 */
import { AppPage } from '../../frame/page';
import { subTabs } from '../../frame/content/library';
import { DaQuanCard } from '../../components/jing/DaQuanCard';
import { FoZhouCard } from '../../components/jing/FoZhouCard';
import { JingindexCard } from '../../components/jing/JingindexCard';
import { QiTaCard } from '../../components/jing/QiTaCard';

/** What another page may set on this tab once it shows. */
export interface SutraTabHost { swiperCurrent: number }

/** Layout units (1/750 of the window width) kept free above the panes. */
const RESERVED_UNITS = 160;

export default class JingIndex extends AppPage implements SutraTabHost {
  swiperCurrent = 0;
  /** The panes' height in pixels: the window height less 160 layout units. */
  height = 0;
  language = 'n';
  readonly subTabs = subTabs;

  index: JingindexCard | null = null;
  fohao: FoZhouCard | null = null;
  fozhou: FoZhouCard | null = null;
  fojing: FoZhouCard | null = null;
  qisong: FoZhouCard | null = null;
  daquan: DaQuanCard | null = null;
  qita: QiTaCard | null = null;

  onLoad() {
    this.language = this.app.globals.language;
    const info = this.app.platform.system.getSystemInfoSync();
    this.height = Math.max(0, info.windowHeight - Math.floor((RESERVED_UNITS * info.windowWidth) / 750));
    const app = this.app;
    const height = this.height;
    this.daquan = this.own(new DaQuanCard(app));
    this.qita = this.own(new QiTaCard(app, { height }));
    this.index = this.own(new JingindexCard(app, { height }));
    this.fohao = this.own(new FoZhouCard(app, { height, type: 'fohao', topIndex: 1 }));
    this.fozhou = this.own(new FoZhouCard(app, { height, type: 'fozhou', topIndex: 2 }));
    this.fojing = this.own(new FoZhouCard(app, { height, type: 'fojing', topIndex: 3 }));
    this.qisong = this.own(new FoZhouCard(app, { height, type: 'qisong', topIndex: 4 }));
  }

  /** Shows sub-tab `i` (from the row, the swiper or a section arrow); anything else is ignored. */
  changeSwiper(i: unknown) {
    const n = typeof i === 'number' ? i : typeof i === 'string' && /^\d+$/.test(i) ? Number(i) : NaN;
    if (Number.isInteger(n) && n >= 0 && n < this.subTabs.length) this.swiperCurrent = n;
  }

  openSearch() {
    return this.app.router.push({ path: '/pages/search/search' });
  }
}
