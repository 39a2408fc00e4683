/** Invitations to answer a question; each opens the question. */
import { InboxPage, type InboxQuery } from '../../components/my/inboxPage';
import { readInvite, type inviteRecord } from '../../frame/community/meList';

/**
 * Types this route's query for the router; the Me tab passes `act` as `marktop` while invitations
 * are counted, else empty.
 */
declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/my/invite': InboxQuery }
}

export default class Invite extends InboxPage<inviteRecord> {
  readonly call = 'getUserInvite';
  readonly rowParam = 'invite_id';
  readonly barTitle = '邀请我回答';
  readonly toastMarktop = true;

  readRow(v: unknown) { return readInvite(v); }

  /**
   * Passes the question's id, not the invitation's own, because the detail page shows the
   * question.
   */
  openQuestion(row: inviteRecord): Promise<void> | undefined {
    return this.openPath('/pages/question/detail', row.question_id);
  }
}
