/** The practice lists whose rows open the memorising page. */
import { PracticeListHost } from '../../components/xiu/practiceHost';

export default class Beisong extends PracticeListHost {
  onLoad() {
    this.startLists('beisongread', '背诵');
  }
}
