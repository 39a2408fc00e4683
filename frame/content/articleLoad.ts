/** The article pages' one load: the record under "加载中", its title in the bar. */
import type { AppPage } from '../page';
import { runLoad, type LoadState } from '../load';
import { getArchive, type archiveItem } from './archives';

/** Loads article `id` for the page; null when there is none (the page's `state` says which). */
export async function loadArticle(page: AppPage<object> & { state: LoadState }, id: number): Promise<archiveItem | null> {
  page.showLoading('加载中');
  try {
    const item = await runLoad(page, (signal) => getArchive(page.app, id, 'get', { signal }));
    if (item?.title) page.setTitle(item.title);
    return item;
  } finally {
    page.hideLoading();
  }
}
