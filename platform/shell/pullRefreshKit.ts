/** The kit's pull-down refresh, in a chunk of its own: most pages, the first screen's among them, have none. */
import { PullRefresh } from 'vant';

export { PullRefresh };
