/** The own hall's collection, in ascending figure id, re-read at every show; a row opens its altar, "删除" removes it at once. */
import { AppPage } from '../../frame/page';
import { foTangList, removeFoTang, type foTangEntry } from '../../frame/records/hall';
import { scriptConverter } from '../../frame/zh/chineseConverter';

export default class Myfo extends AppPage {
  list: foTangEntry[] = [];
  language = 's';

  onLoad(): void {
    this.language = this.app.globals.language;
    this.setTitle(scriptConverter(this.app).zh_tran(this.language, '我的佛堂'));
  }

  onShow(): void {
    this.list = foTangList(this.app);
  }

  add(): Promise<unknown> { return this.app.router.push({ path: '/pages/my/selectmyfo' }); }

  openAltar(entry: foTangEntry): Promise<unknown> {
    return this.app.router.push({ path: '/pages/my/fotang', query: { fo: JSON.stringify(entry) } });
  }

  remove(entry: foTangEntry): void {
    removeFoTang(this.app, entry.foId);
    this.list = this.list.filter((e) => e.foId !== entry.foId);
  }
}
