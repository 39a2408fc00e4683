/**
 * Collecting figures for the own hall: eleven sections (the eight categories,
 * 延寿, 往生, 本命). A tick stores the figure at once under its id in
 * "foTangData"; an untick deletes it.
 */
import { SectionPickerPage } from '../../components/fo/sectionPicker';
import { BenmingSer, figuresOf, foTypes, WangShengSer, YanShouSer, type foFigure } from '../../data/foCatalog';
import { addFoTang, readFoTang, removeFoTang } from '../../frame/records/hall';
import { scriptConverter } from '../../frame/zh/chineseConverter';

export default class Selectmyfo extends SectionPickerPage {
  /** Ids of the collected figures. */
  ticked: Record<string, boolean> = {};

  onLoad(): void {
    this.startLoading();
    this.language = this.app.globals.language;
    this.setTitle(scriptConverter(this.app).zh_tran(this.language, '选择佛像'));
    this.sections = [
      ...foTypes.map((t) => ({ name: t.title, figures: figuresOf(t.id) })),
      { name: '延寿', figures: YanShouSer }, { name: '往生', figures: WangShengSer }, { name: '本命', figures: BenmingSer },
    ];
    const stored = readFoTang(this.app);
    this.ticked = Object.fromEntries(Object.keys(stored).map((k) => [k, true]));
  }

  isTicked(f: foFigure): boolean { return this.ticked[String(f.id)] === true; }

  tick(f: foFigure, on: boolean): void {
    const index = this.sections.findIndex((s) => s.figures.some((x) => x.id === f.id));
    if (index < 0) return;
    if (on) addFoTang(this.app, { foId: f.id, foName: f.name, foType: index, foTypeName: this.sections[index].name, foImg: f.face });
    else removeFoTang(this.app, f.id);
    this.ticked = { ...this.ticked, [String(f.id)]: on };
  }
}
