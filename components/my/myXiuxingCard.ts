/**
 * The member's own records, a page at a time: "xiuxing" shows the practice
 * dedications (`List`), "gongde" the merit ones (`gongList`). Loads its first
 * page when made; only a pull-down loads it again.
 */
import { Part } from '../../platform';
import type { MerovanApp } from '../../frame/app';
import { listMyDedications, type ListedDedication } from '../../frame/records/practice';
import { PagingList } from '../common/pagingList';

type CardApp = Pick<MerovanApp, 'siteRequest' | 'pages'>;

export type OwnRecordsKind = 'xiuxing' | 'gongde';

export class MyXiuxingCard extends Part {
  readonly list = new PagingList<ListedDedication>({ pullDown: true, paging: true, auto: false });

  constructor(private readonly app: CardApp, readonly ftype: OwnRecordsKind = 'gongde') { super(); }

  get rows(): readonly ListedDedication[] { return this.list.rows; }

  onStart(): void {
    this.list.bind({
      fetch: async (n) => {
        const page = await listMyDedications(this.app, n);
        return this.ftype === 'gongde' ? page.gongList : page.List;
      },
      live: () => !this.$part.stopped,
      report: (e) => this.app.pages.report(e, 'myXiuxingCard'),
    });
    this.list.reset();
  }
}
