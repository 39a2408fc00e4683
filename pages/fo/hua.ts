/** The 供花 picker: the list by price; a tap posts the offering and, once taken, fills the hall below. */
import { OfferingPickerPage } from '../../components/fo/offeringPicker';
import { byPrice, HuaSer, type foOffering } from '../../data/foCatalog';
import { offeringAct, type practiceAct } from '../../frame/records/practice';
import type { HallTarget } from '../../frame/fo/targets';

export default class Hua extends OfferingPickerPage<foOffering> {
  barTitle = '供花';
  items(): foOffering[] { return byPrice(HuaSer); }
  act(item: foOffering): practiceAct { return offeringAct(1, item.id, item.jifen); }
  write(hall: HallTarget, item: foOffering): void {
    hall.huaPic = item.face;
    hall.showFoGuang = true;
  }
}
