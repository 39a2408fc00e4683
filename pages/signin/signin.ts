/**
 * The daily check-in: the card with its picture and saying, the check-in button,
 * today's place and the rule text, the picker, the record calendar, the share
 * and the check-in ranking by day, week or month.
 */
import { AppPage } from '../../frame/page';
import { QianrankingCard } from '../../components/ranking/rankingCard';
import {
  doSign, getSigninConfig, isSignedToday, loadSigninInfo, pictureStyle, safePicture, SIGNED_TODAY, type SigninInfo,
} from '../../frame/records/signin';
import { signinRankLine } from '../../frame/records/signinRank';
import { dayTextOf, drawSaying, randomCardPhoto, shareCheckin } from '../../frame/records/signinPages';
import { readText } from '../../frame/utils/guards';

/**
 * The position is the ranking type sent to the server: tabsChange(1) picks 周榜 and asks for type
 * "1".
 */
export const LIST_TIME = ['日榜', '周榜', '月榜'] as const;
/**
 * Wait between a tab change and the ranking's reload, in milliseconds.
 */
export const RANK_RELOAD_MS = 50;

/**
 * onLoad draws the card and builds the ranking once; onShow fetches the configuration and today's
 * record at every showing. Whether the member is signed comes from the store, while the place line
 * comes from signinInfoData, so a check-in has to refresh both.
 */
export default class Signin extends AppPage<Record<string, never>> {
  /**
   * Index into LIST_TIME; rank.type holds the same number as text.
   */
  type = 0;
  readonly listtime = LIST_TIME;
  selectPhoto = '';
  dayText = '';
  mingYan = '';
  /**
   * Stays empty until a record arrives; a later load that yields none keeps the previous one.
   */
  signinInfoData: SigninInfo = {};
  /** A check-in is out. */
  signing = false;
  /**
   * Assigned in onLoad, so nothing may read it earlier.
   */
  rank!: QianrankingCard;

  get signed(): boolean { return isSignedToday(this.store_signin); }
  get cardStyle(): Record<string, string> { return pictureStyle(this.selectPhoto); }
  /** Empty until today's count is known. */
  get rankLine(): string { return signinRankLine(this.signinInfoData); }
  get ruleText(): string { return readText(this.store_signin.msg); }
  get weatherSrc(): string { return `${this.app.settings.weatherUrl}/api.php?style=tm&skin=pitaya`; }

  onLoad(): void {
    this.dayText = dayTextOf(this.app.platform.clock.now());
    this.selectPhoto = randomCardPhoto(this.app);
    // The picker answers through this event, not through a return value of the navigation.
    this.$page.on('changeSigninBG', (pick) => this.changeBG(pick));
    this.mingYan = drawSaying(this.app.globals.mingyanShort);
    // Type '0' matches the starting value of `type`, the day list.
    this.rank = this.own(new QianrankingCard(this.app, '0'));
  }

  onShow(): Promise<void> {
    return this.getSigninConfig();
  }

  /** The configuration and today's record, side by side. */
  async getSigninConfig(): Promise<void> {
    await Promise.all([
      getSigninConfig(this.app),
      loadSigninInfo(this.app, this.$page.signal).then((info) => {
        // The page may have closed while the request was out; its late answer is then dropped.
        if (info && !this.$page.closed) this.signinInfoData = info;
      }),
    ]);
  }

  /**
   * The event's fields are untyped, so the picture passes safePicture and the saying readText
   * before the card shows them.
   */
  changeBG(pick: { image: unknown; text: unknown }): void {
    this.selectPhoto = safePicture(pick.image);
    this.mingYan = readText(pick.text);
  }

  /** The check-in button; taps while a check-in is out are ignored. */
  async goSignin(): Promise<void> {
    if (this.signed) {
      this.app.kit.toast(SIGNED_TODAY);
      return;
    }
    if (this.signing) return;
    // Set before the first await, so a second tap cannot slip in between the check and the
    // request.
    this.signing = true;
    try {
      // A refused check-in ends here with nothing reloaded; the finally block still frees the
      // button.
      if (!(await doSign(this.app))) return;
      // Awaited while `signing` is still set, so the button is not released before the reload has
      // ended.
      await this.getSigninConfig();
      this.rank.downCallback();
    } finally {
      this.signing = false;
    }
  }

  /**
   * The type changes at once but the list reloads 50 ms later, through the page's own timer.
   */
  tabsChange(k: number): void {
    this.type = k;
    this.rank.type = String(k);
    this.$page.setTimeout(() => this.rank.downCallback(), RANK_RELOAD_MS);
  }

  opentu(): Promise<void> {
    return this.app.router.push({ path: '/pages/selectPhoto/selectPhoto', query: { image: this.selectPhoto, text: this.mingYan } });
  }

  /**
   * Same as opentu except for isTxtShow, which asks the picker to open on the sayings.
   */
  openText(): Promise<void> {
    return this.app.router.push({ path: '/pages/selectPhoto/selectPhoto', query: { image: this.selectPhoto, text: this.mingYan, isTxtShow: 'true' } });
  }

  openRecord(): Promise<void> {
    return this.app.router.push('/pages/signin/my-signin-record');
  }

  fnshare(): Promise<unknown> {
    return shareCheckin(this.app, { info: this.signinInfoData, saying: this.mingYan, picture: this.selectPhoto });
  }
}
