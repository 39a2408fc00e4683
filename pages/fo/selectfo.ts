/**
 * The figure picker: the eight categories in two columns. A tap posts the
 * figure act and, once taken, writes the figure into the page below: a hall
 * (`type` absent or 0: its picture, its title, and "foDefault"), or the wish
 * form (`type` 1: `foId`, `foName`); any other `type` writes nothing.
 */
import { SectionPickerPage } from '../../components/fo/sectionPicker';
import { actThenWrite } from '../../components/fo/offeringPicker';
import { figuresOf, foTypes, type foFigure } from '../../data/foCatalog';
import { figureChosenAct } from '../../frame/records/practice';
import { storeFoDefault } from '../../frame/records/hall';
import { isHallTarget, isWishFigureTarget, type HallTarget, type WishFigureTarget } from '../../frame/fo/targets';
import { scriptConverter } from '../../frame/zh/chineseConverter';

export interface SelectfoQuery {
  /** Absent or "0": a hall below; "1": the wish form below. */
  type: string;
}

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/fo/selectfo': SelectfoQuery }
}

export type PickerMode = 'hall' | 'wish' | 'none';

export function pickerMode(type: string | undefined): PickerMode {
  if (type === undefined || type === '' || type === '0') return 'hall';
  return type === '1' ? 'wish' : 'none';
}

export default class Selectfo extends SectionPickerPage<SelectfoQuery> {
  mode: PickerMode = 'hall';
  posting = false;

  onLoad(query: Partial<SelectfoQuery>): void {
    this.startLoading();
    this.mode = pickerMode(query.type);
    this.language = this.app.globals.language;
    this.setTitle(scriptConverter(this.app).zh_tran(this.language, '供佛'));
    this.sections = foTypes.map((t) => ({ name: t.title, figures: figuresOf(t.id) }));
  }

  async choose(figure: foFigure): Promise<void> {
    if (this.posting) return;
    this.posting = true;
    try {
      if (this.mode === 'wish') {
        await actThenWrite(this, figureChosenAct(figure.id), isWishFigureTarget, (wish: WishFigureTarget) => {
          wish.foId = figure.id;
          wish.foName = figure.name;
        });
      } else if (this.mode === 'hall') {
        await actThenWrite(this, figureChosenAct(figure.id), isHallTarget, (hall: HallTarget) => {
          hall.foPic = figure.face;
          hall.changeTitle(figure.name);
          storeFoDefault(this.app, figure);
        });
      } else {
        await actThenWrite(this, figureChosenAct(figure.id), isHallTarget, null);
      }
    } finally {
      this.posting = false;
    }
  }
}
