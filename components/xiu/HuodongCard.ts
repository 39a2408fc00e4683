/**
 * The past activities of the sponsorship programme: the articles of content
 * channel 129 as picture tiles, in a paging list of its own without pull-down.
 * It loads its first page when it starts.
 */
import { Part } from '../../platform';
import type { MerovanApp } from '../../frame/app';
import { listArchives, type archiveItem } from '../../frame/content/archives';
import { ACTIVITY_CHANNEL } from '../../frame/pay/goods';
import { PagingList } from '../common/pagingList';
import { pictureAddress } from '../../frame/records/member';

export class HuodongCard extends Part {
  readonly list = new PagingList<archiveItem>({ pullDown: false, auto: false });
  get rows(): readonly archiveItem[] { return this.list.rows; }

  constructor(private readonly app: MerovanApp) {
    super();
  }

  onStart(): void {
    this.list.bind({
      fetch: (n) => this.fetchPage(n),
      live: () => !this.$part.stopped,
      report: (e) => this.app.pages.report(e, 'HuodongCard'),
    });
    this.list.reset();
  }

  async fetchPage(n: number): Promise<archiveItem[]> {
    const id = ACTIVITY_CHANNEL;
    return (await listArchives(this.app, { page: n, id, filter: { channel_id: id } })).rows;
  }

  /** The tile's picture, from the row's server path. */
  picture(row: archiveItem): string {
    return pictureAddress(this.app, row.image);
  }
}
