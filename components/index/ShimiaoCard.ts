/**
 * The Home page's temple tab: the temples of content channel 160, filtered by a
 * province and a city. The filter starts empty (every province) and follows the
 * region of the network address once the home card has looked it up
 * (`updateMyCity`), or the user's pick in the province and city chooser. Each
 * change starts the list again from page 1; replies asked for before it are dropped.
 */
import { Part } from '../../platform';
import type { MerovanApp } from '../../frame/app';
import { listArchives, type archiveItem } from '../../frame/content/archives';
import { PagingList } from '../common/pagingList';

export const TEMPLE_CHANNEL = 160;
/** Rows of a full page, as the content service pages. */
export const TEMPLE_PAGE_SIZE = 10;
/** The chooser's city of a municipality's districts. */
export const MUNICIPAL_DISTRICTS = '市辖区';

/** The listing filter text: the channel alone without a province, else with the province and city. */
export function templeFilter(province: string, city: string): string {
  return province !== '' ? JSON.stringify({ channel_id: TEMPLE_CHANNEL, province, city }) : JSON.stringify({ channel_id: TEMPLE_CHANNEL });
}

export class ShimiaoCard extends Part {
  province = '';
  city = '';
  /** The chooser is shown. */
  chooserShown = false;
  readonly list = new PagingList<archiveItem>({ pullDown: false, size: TEMPLE_PAGE_SIZE, auto: false });
  get shiMiaoData(): readonly archiveItem[] { return this.list.rows; }

  /** @internal */ cityListener: (() => void) | null = null;

  constructor(private readonly app: Pick<MerovanApp, 'siteRequest' | 'contentRequest' | 'globals' | 'events' | 'pages'>) { super(); }

  onStart(): void {
    this.list.bind({ fetch: (n) => this.fetchPage(n), live: () => !this.$part.stopped, report: (e) => this.app.pages.report(e, 'ShimiaoCard') });
    const onCity = () => this.updateMyCity();
    this.cityListener = onCity;
    this.app.events.on('updateMyCity', onCity);
    this.list.reset();
  }

  onStop(): void {
    if (this.cityListener) this.app.events.off('updateMyCity', this.cityListener);
    this.cityListener = null;
  }

  /** Page n of the temples of the current filter. */
  async fetchPage(n: number): Promise<archiveItem[]> {
    const filter = JSON.parse(templeFilter(this.province, this.city)) as Record<string, string | number>;
    return (await listArchives(this.app, { page: n, id: TEMPLE_CHANNEL, filter })).rows;
  }

  updateMyCity(): void {
    this.province = this.app.globals.province;
    this.city = this.app.globals.city;
    this.restart();
  }

  showChooser(): void { this.chooserShown = true; }
  hideChooser(): void { this.chooserShown = false; }

  /** The chooser's pick: a municipality's "市辖区" reads as the municipality. */
  choose(province: string, city: string): void {
    this.chooserShown = false;
    this.province = province;
    this.city = city === MUNICIPAL_DISTRICTS ? province : city;
    this.restart();
  }

  /** Empties the rows and starts from page 1; a reply still out for the old filter is dropped. */
  restart(): void {
    this.list.rows = [];
    this.list.reset();
  }
}
