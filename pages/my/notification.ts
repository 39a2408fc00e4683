/** The member's notifications: what others did with the member's posts. */
import { InboxPage, type InboxQuery } from '../../components/my/inboxPage';
import { notificationTarget, notificationText, readNotification, type notificationRecord } from '../../frame/community/meList';

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/my/notification': InboxQuery }
}

export default class Notification extends InboxPage<notificationRecord> {
  readonly call = 'getUserNotification';
  readonly rowParam = 'notification_id';
  readonly barTitle = '我的通知';

  readRow(v: unknown) { return readNotification(v); }

  /**
   * An empty nickname counts as missing too, because || replaces it where ?? would let it through.
   */
  senderName(n: notificationRecord): string { return n.from?.nickname || '匿名用户'; }
  actionText(n: notificationRecord): string { return notificationText(n.action, n.type); }

  /**
   * Returns undefined without navigating when the notification has no target, so a caller cannot
   * rely on getting a promise. Otherwise the promise is that of the router's push.
   */
  openTitle(n: notificationRecord): Promise<void> | undefined {
    const target = notificationTarget(n);
    return target ? this.app.router.push(target) : undefined;
  }
}
