/**
 * The Home tab: three swipeable tabs, the home card, the music card and the
 * temple list. The page loads nothing itself; it makes the home card when it
 * loads, and once its first frame is on screen it starts the home card's first
 * loads and makes the music and temple cards (their code is off the first
 * screen), whichever tab shows: nothing of that changes the first frame. It
 * reloads the home card's check-in state at every show but the first.
 */
import { AppPage } from '../../frame/page';
import { HomeCard } from '../../components/index/HomeCard';
import type { SoundCard } from '../../components/index/SoundCard';
import type { ShimiaoCard } from '../../components/index/ShimiaoCard';

/** Layout units (1/750 of the window width) kept free above the swiper. */
const RESERVED_UNITS = 140;

export const HOME_TABS = ['首页', '音乐', '寺庙'] as const;

export default class HomeIndex extends AppPage {
  readonly list = HOME_TABS;
  swiperCurrent = 0;
  /** The swiper's height, "Npx": the window height less 140 layout units. */
  height = '0px';
  /** Script of the texts, copied from the app's setting on load. */
  language = 'n';

  home: HomeCard | null = null;
  sound: SoundCard | null = null;
  shimiao: ShimiaoCard | null = null;
  /** @internal The first show has passed. */
  shown = false;

  onLoad() {
    const info = this.app.platform.system.getSystemInfoSync();
    this.height = `${Math.max(0, info.windowHeight - Math.floor((RESERVED_UNITS * info.windowWidth) / 750))}px`;
    this.language = this.app.globals.language;
    const app = this.app;
    this.home = this.own(new HomeCard(app, { height: this.height, change: (i) => this.changeSwiper(i), loadsAfterFirstFrame: true }));
  }

  /**
   * The view has mounted: once its first frame is on screen (the next render has begun) and the check-in
   * picture with it (painted a frame or more after the rest), the first loads.
   */
  async onReady(): Promise<void> {
    const view = this.$page.view;
    await view.nextRender();
    await view.nextRender();
    await view.picturesShown();
    if (this.$page.closed) return;
    await Promise.all([this.home?.firstLoads(), this.makeOtherTabs()]);
  }

  /** @internal The music and temple cards, once their code has loaded (nothing when the page has closed meanwhile). */
  async makeOtherTabs(): Promise<void> {
    const [{ SoundCard }, { ShimiaoCard }] = await Promise.all([import('../../components/index/SoundCard'), import('../../components/index/ShimiaoCard')]);
    if (this.$page.signal.aborted) return;
    this.sound = this.own(new SoundCard(this.app, { height: this.height }));
    const shimiao = this.own(new ShimiaoCard(this.app));
    this.shimiao = shimiao;
    // The region of the network address came in before the temple card was made: it follows it now.
    if (this.app.globals.province !== '') shimiao.updateMyCity();
  }

  onShow() {
    if (!this.shown) {
      this.shown = true;
      return;
    }
    return this.home?.myShow();
  }

  /** Shows tab `i` (the strip, the swiper or the home card); anything else is ignored. */
  changeSwiper(i: unknown) {
    const n = typeof i === 'number' ? i : NaN;
    if (Number.isInteger(n) && n >= 0 && n < this.list.length) this.swiperCurrent = n;
  }

  openSearch() {
    return this.app.router.push({ path: '/pages/search/search' });
  }
}
