/** One expert: the member header (the follow button always shows) and the expert's latest activity. */
import { MemberFeedPage } from '../../components/fa/memberFeed';
import { readRecordId } from '../../frame/community/records';

export interface ExpertDetailQuery { id?: string }

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/experts/detail': ExpertDetailQuery }
}

export default class ExpertDetail extends MemberFeedPage<ExpertDetailQuery> {
  readonly variant = 'expert';

  get expert(): boolean { return true; }

  onLoad(query: Partial<ExpertDetailQuery>) {
    this.user_id = readRecordId(query.id) ?? 0;
    this.startFeed();
  }
}
