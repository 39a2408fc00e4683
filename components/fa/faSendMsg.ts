/**
 * The private-message popup: the host sets the recipient and opens it. The text
 * is kept through closing and sending; the popup closes only when the server
 * took the message (code 1), and one send is out at a time.
 */
import { Part } from '../../platform';
import { hostDone, type CommunityApp } from '../../frame/community/reply';

export class SendMsgPopup extends Part {
  isShow = false;
  value = '';
  busy = false;

  constructor(readonly app: CommunityApp) { super(); }

  show(): void { this.isShow = true; }
  close(): void { this.isShow = false; }

  /** Sends the text as it is (the server judges an empty one). True when the message was accepted. */
  async send(userId: number | string): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      if (!await hostDone(this, 'goMessagePost', { id: userId, content: this.value }, 'always')) return false;
      this.close();
      return true;
    } finally {
      this.busy = false;
    }
  }
}
