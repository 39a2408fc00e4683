/**
 * The group's check-in record: the month calendar with check-in and make-up; a
 * check-in is shared as a poster once the state has reloaded.
 */
import { SigninCalendarPage } from '../../components/signin/signinCalendarHost';
import { safePicture } from '../../frame/records/signin';
import { dayTextOf, drawSaying, randomCardPhoto, shareGroupCheckin } from '../../frame/records/signinPages';
import { readText } from '../../frame/utils/guards';

export default class GongxiuSignin extends SigninCalendarPage {
  dayText = '';
  selectPhoto = '';
  mingYan = '';

  onLoad(): void {
    super.onLoad();
    this.dayText = dayTextOf(this.app.platform.clock.now());
    this.selectPhoto = randomCardPhoto(this.app);
    this.$page.on('changeSigninBG', (pick) => this.changeBG(pick));
    this.mingYan = drawSaying(this.app.globals.mingyan);
  }

  changeBG(pick: { image: unknown; text: unknown }): void {
    this.selectPhoto = safePicture(pick.image);
    this.mingYan = readText(pick.text);
  }

  afterSign(): Promise<unknown> {
    return this.fnshare();
  }

  fnshare(): Promise<unknown> {
    return shareGroupCheckin(this.app, this.mingYan);
  }
}
