/**
 * The merit-benefit text of a catalogue item: with `type` "zhou" the first "hot"
 * article of the channel, with "hao" the `gongde` of the article. Any other type
 * loads nothing. The bar takes the title of what arrived.
 */
import { AppPage } from '../../frame/page';
import { loadRecord } from '../../components/jing/reader/loadRecord';
import { channelText, getArchive } from '../../frame/content/archives';
import type { ReaderState } from '../../components/jing/reader/loadRecord';

export interface ReadGongdeHotQuery {
  id: string;
  type: string;
}

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/jing/readGongdeHot': ReadGongdeHotQuery }
}

export default class ReadGongdeHot extends AppPage<ReadGongdeHotQuery> {
  content = '';
  id: string | number = 0;
  type = '';
  state: ReaderState = 'idle';

  onLoad(query: Partial<ReadGongdeHotQuery>) {
    this.id = query.id === undefined || query.id === '' ? 0 : query.id;
    this.type = query.type ?? '';
    if (this.type === 'zhou' || this.type === 'hao') void this.load();
    else this.state = 'empty';
  }

  async load() {
    const item = await loadRecord(this, () => (this.type === 'zhou'
      ? channelText(this.app, String(this.id), 'hot', this.id)
      : getArchive(this.app, this.id, 'post')));
    if (!item) return;
    this.content = this.type === 'zhou' ? item.content : item.gongde;
    if (item.title) this.setTitle(item.title);
    this.state = this.content ? 'ready' : 'empty';
  }
}
