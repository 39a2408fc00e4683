import { AppPage } from '../../frame/page';

/** An empty page. */
export default class TagTag extends AppPage {}
