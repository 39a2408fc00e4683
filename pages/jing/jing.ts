import { AppPage } from '../../frame/page';

/** Tab page; its content comes with its own screens. */
export default class JingIndex extends AppPage {}
