/**
 * The Home page's music tab: eight fixed categories and the albums the app's
 * server recommends (asked for once, when the card is made). It plays nothing.
 */
import { Part } from '../../platform';
import type { MerovanApp } from '../../frame/app';
import { rethrowBug } from '../../frame/request/errors';
import { loadRecommend, openAlbum, type HomeAlbum } from './recommend';

export interface MusicCategory { label: string; id: number; icon: string }

/**
 * An id can't be worked out from the position: the first entry has id 5, the second id 3.
 */
export const MUSIC_CATEGORIES: readonly MusicCategory[] = [
  { label: '经典诵经', id: 5, icon: 'songjing' },
  { label: '高僧法音', id: 3, icon: 'fayin' },
  { label: '经课忏悔', id: 4, icon: 'chanhui' },
  { label: '密宗真言', id: 6, icon: 'zhenyan' },
  { label: '雪域梵音', id: 7, icon: 'fanyin' },
  { label: '一心念佛', id: 8, icon: 'nianfo' },
  { label: '凡歌咏法', id: 9, icon: 'yongfa' },
  { label: '古典轻音', id: 10, icon: 'qingyin' },
];

export class SoundCard extends Part {
  readonly height: number | string;
  readonly categories = MUSIC_CATEGORIES;
  recommend: HomeAlbum[] = [];

  constructor(private readonly app: Pick<MerovanApp, 'siteRequest' | 'router'>, options: { height?: number | string } = {}) {
    super();
    // Only a missing height becomes the empty string; a height of 0 is kept.
    this.height = options.height ?? '';
  }

  async onStart(): Promise<void> {
    try {
      // The list is replaced only when the whole load succeeds, so after a failed one it stays
      // empty.
      this.recommend = await loadRecommend(this.app, { signal: this.$part.signal });
    } catch (e) {
      // An ordinary request failure ends here quietly, while a programming error is thrown on and
      // rejects onStart.
      rethrowBug(e);
    }
  }

  openCategory(c: MusicCategory): Promise<void> {
    // The category's id, not its place in the list, travels in the query.
    return this.app.router.push({ path: '/pages/sound/soundlist', query: { id: c.id } });
  }

  openAlbum(album: HomeAlbum): Promise<void> { return openAlbum(this.app, album); }
}
