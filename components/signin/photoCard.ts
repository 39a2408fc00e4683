/**
 * One picture category of the picker: a grid of its 60 pictures. The first
 * category fills at once, any other after as many seconds as its id; a tapped
 * picture is raised as `selectPhoto`.
 */
import { Part } from '../../platform';
import type { MerovanApp } from '../../frame/app';
import { PHOTOS_PER_TAB } from '../../data/photoTabList';

export class PhotoCard extends Part {
  list: { image: string }[] = [];
  selectIndex = -1;

  constructor(private readonly app: MerovanApp, readonly name = '', readonly mid = 0, readonly purl = '') {
    super();
  }

  onStart(): void {
    if (this.mid === 1) this.fill();
    else this.$part.setTimeout(() => this.fill(), this.mid * 1000);
  }

  fill(): void {
    this.list = Array.from({ length: PHOTOS_PER_TAB }, (_, i) => ({ image: `${this.purl}${i + 1}.jpg` }));
  }

  tap(i: number): void {
    const row = this.list[i];
    if (!row) return;
    this.selectIndex = i;
    this.app.events.emit('selectPhoto', { url: row.image });
  }
}
