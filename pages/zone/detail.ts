/**
 * One zone: its header, the server's tabs and the zone's questions or articles.
 * Opened by `id` or by link name `diyname`; later pages keep to the zone shown.
 * A zone closed to the member's group shows only the notice of who may enter.
 */
import { TabbedFeedPage, type FeedType } from '../../components/fa/tabbedFeed';
import { readZone, type zoneRecord } from '../../frame/community/records';
import { isRecord, readText } from '../../frame/utils/guards';

export interface ZoneDetailQuery { id?: string; diyname?: string }

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/zone/detail': ZoneDetailQuery }
}

/** The notice of a closed zone: its groups in order (a list or a record), joined by "/". */
export function zoneNotice(conditions: unknown): string {
  const values = Array.isArray(conditions) ? conditions : isRecord(conditions) ? Object.values(conditions) : [];
  return `此专区针对[${values.map(readText).join('/')}]的用户开放`;
}

export default class ZoneDetail extends TabbedFeedPage<ZoneDetailQuery> {
  id = '';
  diyname = '';
  zone: zoneRecord | null = null;
  modalShow = false;
  modalText = '';

  onLoad(query: Partial<ZoneDetailQuery>) {
    this.id = readText(query.id);
    this.diyname = readText(query.diyname);
    this.startFeed();
  }

  firstRequest(type: FeedType, signal: AbortSignal): Promise<unknown> {
    return this.app.$api.getZoneShow({ id: this.id, diyname: this.diyname, page: 1, type }, { signal });
  }

  takeRecord(data: Record<string, unknown>): boolean {
    const zone = readZone(data.zone);
    if (zone) this.zone = zone;
    if ('zoneConditionList' in data && data.zoneConditionList != null) {
      this.modalText = zoneNotice(data.zoneConditionList);
      this.modalShow = true;
      return false;
    }
    return true;
  }

  scope(): Record<string, number | string> {
    return { zone_id: this.zone?.id ?? this.id };
  }

  /** "返回" of the closed-zone notice: leaves the page. */
  leave(): Promise<void> {
    this.modalShow = false;
    return this.app.router.back(1);
  }
}
