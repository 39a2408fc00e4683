/** The practice lists whose rows open the copying page. */
import { PracticeListHost } from '../../components/xiu/practiceHost';

export default class ChaoJingList extends PracticeListHost {
  onLoad() {
    this.startLists('chaoJing', '抄经');
  }
}
