/**
 * The pull-down refresh a layer wraps its page in when the page's route has it. Its
 * code loads when such a page first shows, or earlier once the app is idle.
 */
import { defineAsyncComponent } from 'vue';

export const loadPullRefresh = () => import('./pullRefreshKit').then((m) => m.PullRefresh);

export const PullRefresh = defineAsyncComponent(loadPullRefresh);
