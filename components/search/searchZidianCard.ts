/**
 * The dictionary entries found by the app-wide search: the dictionary channels,
 * 161 then 179 down to 162. After a full page below page 5 it loads the next one
 * at once, so up to five pages fill its grid without scrolling.
 */
import type { archiveItem } from '../../frame/content/archives';
import { shouldPrefetch } from '../jing/ZidianCard';
import { ArchiveSearchList, channelsDown } from './searchResultList';

export class searchZidianCard extends ArchiveSearchList {
  readonly parent = 161;
  readonly channels = [161, ...channelsDown(179, 162)];

  fetched(n: number, rows: readonly archiveItem[]): void {
    if (shouldPrefetch(n, rows.length)) this.list.loadNext();
  }
}
