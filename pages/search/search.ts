/**
 * The app-wide search: one word, announced to the four result lists (sutras,
 * dictionary, music, knowledge) with `doSearch` and kept in the search history.
 */
import { AppPage } from '../../frame/page';
import { recordSearch } from '../../frame/records/searchHistory';
import { searchJingCard } from '../../components/search/searchJingCard';
import { searchZidianCard } from '../../components/search/searchZidianCard';
import { searchMusicCard } from '../../components/search/searchMusicCard';
import { searchZhishiCard } from '../../components/search/searchZhishiCard';

export interface SearchQuery {
  /** A word to search at once. */
  key?: string;
  /** "zidian": the dictionary tab is current from the start. */
  type?: string;
}

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/search/search': SearchQuery }
}

export const SEARCH_TABS = ['经书', '字典', '音乐', '知识'] as const;
/** A word given on load is searched this long after. */
export const SEARCH_DELAY_MS = 100;

export default class Search extends AppPage<SearchQuery> {
  key = '';
  current = 0;
  /** The result area's height: the whole window. */
  areaHeight = 0;
  jing!: searchJingCard;
  zidian!: searchZidianCard;
  music!: searchMusicCard;
  zhishi!: searchZhishiCard;

  onLoad(query: Partial<SearchQuery>) {
    this.areaHeight = this.app.platform.system.getSystemInfoSync().windowHeight;
    this.jing = this.own(new searchJingCard(this.app));
    this.zidian = this.own(new searchZidianCard(this.app));
    this.music = this.own(new searchMusicCard(this.app));
    this.zhishi = this.own(new searchZhishiCard(this.app));
    if (query.type === 'zidian') this.current = 1;
    if (query.key !== undefined && query.key !== '') {
      this.key = query.key;
      this.$page.setTimeout(() => this.search(), SEARCH_DELAY_MS);
    }
  }

  /** Searches the word in the input, also when it is empty. */
  search() {
    const key = this.key;
    this.$page.emit('doSearch', { key });
    recordSearch(this.app, key);
  }

  setTab(i: number) {
    this.current = i;
  }
}
