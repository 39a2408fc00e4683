import { AppPage } from '../../frame/page';

/** Tab page; its content comes with its own screens. */
export default class XiuIndex extends AppPage {
  /** Script of the texts, copied from the app's setting on load. */
  language = 'n';

  onLoad() {
    this.language = this.app.globals.language;
  }
}
