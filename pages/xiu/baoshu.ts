/** The practice lists whose rows open the count reports page. */
import { PracticeListHost } from '../../components/xiu/practiceHost';

export default class Baoshu extends PracticeListHost {
  onLoad() {
    this.startLists('baoshuread', '报数');
  }
}
