/**
 * The group card: the check-in area over a random picture (as the check-in
 * screens last left `store_signin`), the picker, the group's record, ranking and
 * settings, and a sample diary entry.
 */
import { AppPage } from '../../frame/page';
import { isSignedToday, pictureStyle, safePicture } from '../../frame/records/signin';
import { dayTextOf, drawSaying, randomCardPhoto } from '../../frame/records/signinPages';
import { readText } from '../../frame/utils/guards';
import { SAMPLE_DIARY } from '../../components/gongxiu/sampleContent';

export default class GongxiuShow extends AppPage<Record<string, never>> {
  selectPhoto = '';
  mingYan = '';
  dayText = '';
  readonly diary = SAMPLE_DIARY;

  /**
   * Computed from `store_signin` at each read, as are the time and message below. Copying them
   * into fields on load would leave the card stale after a check-in made on another page.
   */
  get signed(): boolean { return isSignedToday(this.store_signin); }
  get signTime(): string { return readText(this.store_signin.signTime); }
  get msg(): string { return readText(this.store_signin.msg); }
  get cardStyle(): Record<string, string> { return pictureStyle(this.selectPhoto); }

  onLoad(): void {
    // Taken once on load, so the date text does not move on if the page stays open past midnight.
    this.dayText = dayTextOf(this.app.platform.clock.now());
    this.selectPhoto = randomCardPhoto(this.app);
    // A pick replaces picture and saying together. Both values arrive unchecked, so they pass
    // through `safePicture` and `readText` before the card uses them.
    this.$page.on('changeSigninBG', (pick) => {
      this.selectPhoto = safePicture(pick.image);
      this.mingYan = readText(pick.text);
    });
    this.mingYan = drawSaying(this.app.globals.mingyanShort);
  }

  opentu(): Promise<void> {
    // Sends the current picture and saying along, so the picker knows what the card shows now.
    return this.app.router.push({ path: '/pages/selectPhoto/selectPhoto', query: { image: this.selectPhoto, text: this.mingYan } });
  }

  openText(): Promise<void> {
    // The flag is the text "true", since query values travel as strings.
    return this.app.router.push({ path: '/pages/selectPhoto/selectPhoto', query: { image: this.selectPhoto, text: this.mingYan, isTxtShow: 'true' } });
  }

  opensignin(): Promise<void> { return this.app.router.push('/pages/gongxiu/signin'); }
  openranking(): Promise<void> { return this.app.router.push('/pages/gongxiu/ranking'); }
  opensetting(): Promise<void> { return this.app.router.push('/pages/gongxiu/setting'); }
}
