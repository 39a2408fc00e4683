/** The knowledge articles found by the app-wide search, over the nine knowledge channels. */
import { ArchiveSearchList } from './searchResultList';

export class searchZhishiCard extends ArchiveSearchList {
  readonly parent = 110;
  readonly channels = [110, 100, 113, 123, 120, 111, 124, 115, 122];
}
