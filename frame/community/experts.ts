/** The community's experts: one page of the expert index with its categories. */
import { hostPage, type CallHost } from './reply';
import { readNamedList, readPage, type expertRecord } from './records';
import { isRecord } from '../utils/guards';

export interface ExpertIndexPage {
  categories: { id: number; name: string }[];
  rows: expertRecord[];
  hasNext: boolean;
}

export function readExpertIndex(data: unknown, config: unknown): ExpertIndexPage {
  const d = isRecord(data) ? data : {};
  const page = readPage(d.expertList, 'expert', config);
  return { categories: readNamedList(d.categoryList), rows: page.rows, hasNext: page.hasMore };
}

/** Page `page` of the experts of a category ('' for all, 0 on opening), as a paging list's fetch. */
export function expertIndexPage(host: CallHost, page: number, category: number | '', signal?: AbortSignal): Promise<ExpertIndexPage> {
  return hostPage(host, 'getExpertIndex', { page, category_id: category }, (d) => readExpertIndex(d, host.app.store.state.store_config), signal);
}
