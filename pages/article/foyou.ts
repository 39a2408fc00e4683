/** The community screen while the app-global flag allows it, else the Buddhist calendar; the flag is read once. */
import { AppPage } from '../../frame/page';

export default class Foyou extends AppPage {
  iosVery = false;

  onLoad() {
    this.iosVery = !!this.app.globals.iosVery;
  }
}
