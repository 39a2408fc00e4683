/** The background-sound picker's frame: two swipeable tabs over the background-music list and the favourites. */
import { AppPage } from '../../frame/page';

export const SOUND_TABS = ['佛号', '佛咒'] as const;

export default class Selectsound extends AppPage {
  /** The tab on show. */
  current = 0;

  changeTab(index: number): void {
    if (index >= 0 && index < SOUND_TABS.length) this.current = index;
  }
}
