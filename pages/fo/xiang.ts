/** The incense picker: the list by price; a tap posts the offering and, once taken, lights the incense in the hall below and opens its dedication form. */
import { OfferingPickerPage } from '../../components/fo/offeringPicker';
import { byPrice, XiangSer, type foOffering } from '../../data/foCatalog';
import { offeringAct, type practiceAct } from '../../frame/records/practice';
import { DEDICATION_FORM } from '../../frame/records/dedicationForm';
import type { HallTarget } from '../../frame/fo/targets';

export default class Xiang extends OfferingPickerPage<foOffering> {
  barTitle = '供香';
  items(): foOffering[] { return byPrice(XiangSer); }
  act(item: foOffering): practiceAct { return offeringAct(3, item.id, item.jifen); }
  write(hall: HallTarget, item: foOffering): void {
    hall.getShowXiang({ color: item.xiang ?? '' });
    hall.modalName = DEDICATION_FORM;
    hall.showFoGuang = true;
  }
}
