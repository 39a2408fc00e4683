/** The account-binding page: only its route and its own bar; binding a WeChat account goes through registration in bind mode. */
import { AppPage } from '../../frame/page';

export default class Bind extends AppPage {}
