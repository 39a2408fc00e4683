/**
 * The lesson picker: five tabs ("佛咒", "佛号", "佛经", "祈颂", "自定义") over
 * swiped panes; every tick is stored at once, so going back keeps it.
 */
import { AppPage } from '../../frame/page';
import { scriptConverter } from '../../frame/zh/chineseConverter';
import { LessonPicker, lessonPickerKinds, lessonPickerTabs } from '../../components/my/lessonPicker';
import { CustomPracticeCard } from '../../components/xiu/customPracticeCard';

export default class Gongke extends AppPage {
  language = 'n';
  swiperCurrent = 0;
  height = 0;
  readonly labels: readonly string[] = lessonPickerTabs;
  pickers: LessonPicker[] = [];
  custom: CustomPracticeCard | null = null;

  onLoad() {
    this.language = this.app.globals.language;
    this.setTitle(scriptConverter(this.app).zh_tran(this.language, '功课列表'));
    this.height = this.app.platform.system.getSystemInfoSync().windowHeight;
    const k = lessonPickerKinds;
    this.pickers = [k.BaozhouCard, k.BaohaoCard, k.BaojingCard, k.BaoqisongCard].map((kind) => this.own(new LessonPicker(this.app, kind, this.height)));
    this.custom = this.own(new CustomPracticeCard(this.app, true, this.height));
  }

  changeSwiper(i: number): void {
    if (Number.isInteger(i) && i >= 0) this.swiperCurrent = i;
  }
}
