import { AppPage } from '../../frame/page';

/**
 * The Home tab. Its main card is the one writer of the shared display switches:
 * when it is made it turns on the entries that depend on them.
 */
export default class HomeIndex extends AppPage {
  onLoad() {
    const g = this.app.globals;
    g.iosVery = true;
    g.ceSuanShow = true;
    g.buyclosed = false;
  }
}
