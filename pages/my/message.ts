/** The member's private messages, each answered through the private-message popup. */
import { InboxPage, type InboxQuery } from '../../components/my/inboxPage';
import { readMessage, type messageRecord } from '../../frame/community/meList';

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/my/message': InboxQuery }
}

export default class Message extends InboxPage<messageRecord> {
  readonly call = 'getUserMessage';
  readonly rowParam = 'message_id';
  readonly barTitle = '我的私信';
  readonly sendsType = false;
  /** The member the popup writes to. */
  from_user_id: number | '' = '';
  /** The popup is open. */
  msgShow = false;

  readRow(v: unknown) { return readMessage(v); }

  reply(row: messageRecord): void {
    this.from_user_id = row.from_user_id ?? '';
    this.msgShow = true;
  }
}
