/** The practice-coin log of the logged-in member. */
import { AccountLogPage } from '../../frame/account/accountLogs';

export default class MoneyLogs extends AccountLogPage {
  readonly kind = 'money';
}
