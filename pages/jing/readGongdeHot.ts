/**
 * The merit-benefit text of a catalogue item: with `type` "zhou" the first "hot"
 * article of the channel, with "hao" the `gongde` of the article. Any other type
 * loads nothing. The bar takes the title of what arrived.
 */
import { AppPage } from '../../frame/page';
import { runLoad } from '../../frame/load';
import { channelText, getArchive } from '../../frame/content/archives';
import type { LoadState as ReaderState } from '../../frame/load';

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
    if (this.type === 'zhou' || this.type === 'hao') return this.load();
    this.state = 'empty';
  }

  async load() {
    const item = await runLoad(this, (signal) => (this.type === 'zhou'
      ? channelText(this.app, String(this.id), 'hot', this.id, { signal })
      : getArchive(this.app, this.id, 'post', { signal })));
    if (!item) return;
    this.content = this.type === 'zhou' ? item.content : item.gongde;
    if (item.title) this.setTitle(item.title);
    this.state = this.content ? 'ready' : 'empty';
  }
}
