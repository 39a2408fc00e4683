/** The merit log of the logged-in member. */
import { AccountLogPage } from '../../components/logs/accountLogs';

export default class ScoreLogs extends AccountLogPage {
  readonly kind = 'score';
}
