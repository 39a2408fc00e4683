/** The 供果 picker: the list by price; a tap posts the offering and, once taken, fills the hall below. */
import { OfferingPickerPage } from '../../components/fo/offeringPicker';
import { byPrice, GuoSer, type foOffering } from '../../data/foCatalog';
import { offeringAct, type practiceAct } from '../../frame/records/practice';
import type { HallTarget } from '../../frame/fo/targets';

export default class Guo extends OfferingPickerPage<foOffering> {
  barTitle = '供果';
  items(): foOffering[] { return byPrice(GuoSer); }
  act(item: foOffering): practiceAct { return offeringAct(2, item.id, item.jifen); }
  write(hall: HallTarget, item: foOffering): void {
    hall.guoPic = item.face;
    hall.showFoGuang = true;
  }
}
