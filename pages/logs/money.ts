/** The practice-coin log of the logged-in member. */
import { AccountLogPage } from '../../components/logs/accountLogs';

export default class MoneyLogs extends AccountLogPage {
  readonly kind = 'money';
}
