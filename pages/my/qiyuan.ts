/** The member's own wishes ("我的祈愿"): the rows of the wall, without blocking, fulfilled with merit. */
import { AppPage } from '../../frame/page';
import { WishList } from '../../components/qiyuan/QiyuanCard';
import { scriptConverter } from '../../frame/zh/chineseConverter';

export default class MyQiyuan extends AppPage {
  language: 's' | 't' = 's';
  wishes: WishList | null = null;

  onLoad(): void {
    this.language = this.app.globals.language;
    this.setTitle(scriptConverter(this.app).zh_tran(this.language, '我的祈愿'));
    this.wishes = this.own(new WishList(this.app, { which: 'mine' }));
  }

  onPullDownRefresh(): void {
    this.wishes?.downCallback();
    this.$page.stopPullDownRefresh();
  }
}
