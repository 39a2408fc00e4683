/** The sutras found by the app-wide search: the sutra channels, 135 then 155 down to 140. */
import { ArchiveSearchList, channelsDown } from './searchResultList';

export class searchJingCard extends ArchiveSearchList {
  readonly parent = 135;
  readonly channels = [135, ...channelsDown(155, 140)];
}
