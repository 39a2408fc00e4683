import { AppPage } from '../../frame/page';

/**
 * The Home tab. Its main card is the one writer of the shared display switches:
 * when it is made it turns on the entries that depend on them.
 */
export default class HomeIndex extends AppPage {
  /** Script of the texts, copied from the app's setting on load. */
  language = 'n';

  onLoad() {
    const g = this.app.globals;
    this.language = g.language;
    g.iosVery = true;
    g.ceSuanShow = true;
    g.buyclosed = false;
  }
}
