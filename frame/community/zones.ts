/** The community's zones: one page of the zone index. */
import { hostPage, type CallHost } from './reply';
import { readPage, type zoneRecord } from './records';

/** Page `page` of the zones, as a paging list's fetch. */
export async function zoneIndexPage(host: CallHost, page: number, signal?: AbortSignal): Promise<{ rows: zoneRecord[]; hasNext: boolean }> {
  const got = await hostPage(host, 'getZoneIndex', { page }, (d) => readPage(d, 'zone', host.app.store.state.store_config), signal);
  return { rows: got.rows, hasNext: got.hasMore };
}
