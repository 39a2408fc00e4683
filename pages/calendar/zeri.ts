/** The makers' day-selection page, in the app. */
import { AppPage } from '../../frame/page';
import { ZERI_PATH, almanacAddress } from '../../components/calendar/almanac';
import { scriptConverter } from '../../frame/zh/chineseConverter';

export default class Zeri extends AppPage<Record<string, never>> {
  language = 's';
  /**
   * Stays null until onLoad has built the address, so whatever reads it must accept null first.
   */
  src: string | null = null;

  onLoad() {
    this.language = this.app.globals.language;
    this.setTitle(scriptConverter(this.app).zh_tran(this.language, '择日'));
    // Built at load time, because the address is derived from the running app.
    this.src = almanacAddress(this.app, ZERI_PATH);
  }
}
