/** The authorisation notice: the platform account's avatar and what the app asks for. No controls. */
import { AppPage } from '../../frame/page';
import { readText } from '../../frame/utils/guards';

export default class WxLogin extends AppPage {
  get avatar(): string { return readText(this.store_third.avatar); }
}
