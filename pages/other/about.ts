/** The rules of merit identities: the identity table of the app's server, each row with its stars. */
import { AppPage } from '../../frame/page';
import { groupStars, memberSiteBody } from '../../frame/records/member';
import { isRecord, readText } from '../../frame/utils/guards';

export interface GroupRow { name: string; gongde: number; level: number; stars: string }

/** The table `{threshold: name}` as rows in rising order of the thresholds, levels counted from 1; keys that are not whole numbers are left out. */
export function groupRows(table: unknown): GroupRow[] {
  if (!isRecord(table)) return [];
  return Object.entries(table)
    .filter(([k]) => /^\d{1,12}$/.test(k.trim()))
    .map(([k, v]) => ({ gongde: Number(k), name: readText(v) }))
    .sort((a, b) => a.gongde - b.gongde)
    .map((r, i) => ({ ...r, level: i + 1, stars: groupStars(i + 1) }));
}

export default class About extends AppPage {
  list: GroupRow[] = [];

  async onLoad(): Promise<void> {
    const body = await memberSiteBody(this.app, '/api/User/group_list', {}, this.$page.signal);
    if (isRecord(body)) this.list = groupRows(body.data);
  }
}
