/**
 * The member centre: the member's record fetched at load, one row per entry,
 * and a log-out that keeps "UID".
 */
import { AppPage } from '../../frame/page';
import { fetchMember, logOutAndBack } from '../../frame/records/member';
import { readText } from '../../frame/utils/guards';

export interface InfoRow { name: string; value: string; picture?: boolean }

/** A count or a text as shown: absent is 0, an empty text shows nothing. */
function shown(v: unknown, fallback = ''): string {
  if (v === undefined || v === null) return fallback;
  return readText(v);
}

/** The rows of the member centre, in order. */
export function memberRows(user: Record<string, unknown>, storeBio: string): InfoRow[] {
  return [
    { name: '头像', value: readText(user.avatar), picture: true },
    { name: '用户名', value: readText(user.nickname) || '匿名' },
    { name: '真实姓名', value: readText(user.bio) || storeBio },
    { name: '修行币', value: shown(user.money, '0') || '0' },
    { name: '功德', value: shown(user.score, '0') || '0' },
    { name: '连续登录', value: `${shown(user.successions, '0') || '0'} 天` },
    { name: '最长连续登录', value: `${shown(user.maxsuccessions, '0') || '0'} 天` },
    { name: '登录时间', value: shown(user.logintime) },
    { name: '最后登录', value: shown(user.prevtime) },
  ];
}

export default class MyInfo extends AppPage {
  rows: InfoRow[] = [];
  busy = false;

  async onLoad(): Promise<void> {
    const user = await fetchMember(this.app);
    if (!user || this.$page.closed) return;
    this.rows = memberRows(user, this.store_bio);
  }

  async logout(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await logOutAndBack(this.app, { clearUid: false });
    } finally {
      this.busy = false;
    }
  }
}
