/**
 * What the community's paying popups share (pay-to-view, thanks): shown or not,
 * the pay type chosen (the balance first), the types offered in this browser, and
 * the flag that makes the submit control ignore taps while an order is out.
 */
import { Part } from '../../platform';
import type { CommunityApp } from '../../frame/community/reply';
import type { MerovanApp } from '../../frame/app';
import { communityPayTypes, type CommunityPayType, type PayTypeOption } from '../../frame/pay/communityOrder';

export class CommunityPayPopup extends Part {
  isShow = false;
  paytype: CommunityPayType = 'balance';
  /** An order or payment is under way; the submit control ignores taps. */
  paying = false;

  constructor(readonly app: CommunityApp & Pick<MerovanApp, '$util'>) { super(); }

  get payTypes(): PayTypeOption[] { return communityPayTypes(this.app.$util.isWeiXinBrowser()); }

  show(): void { this.isShow = true; }
  close(): void { this.isShow = false; }
}
