/** A master's homepage: the master header above the master's latest activity; rows without `detail` are left out. */
import { MemberFeedPage } from '../../components/fa/memberFeed';
import { readRecordId } from '../../frame/community/records';

export interface FashiQuery { id?: string }

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/user/fashi': FashiQuery }
}

export default class Fashi extends MemberFeedPage<FashiQuery> {
  readonly variant = 'master';

  onLoad(query: Partial<FashiQuery>) {
    this.user_id = readRecordId(query.id) ?? 0;
    this.startFeed();
  }
}
