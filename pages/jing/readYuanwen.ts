/**
 * The source text of a catalogue item. With `type` "zhou" the id is a channel and
 * the text is the channel's first recommended article; otherwise the id is the
 * article itself. The bar keeps the title the opener gave.
 */
import { AppPage } from '../../frame/page';
import { runLoad } from '../../frame/load';
import { catalogueChannels } from '../../frame/content/library';
import { channelText, getArchive } from '../../frame/content/archives';
import type { LoadState as ReaderState } from '../../frame/load';

export interface ReadYuanwenQuery {
  id: string;
  title: string;
  type: string;
}

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/jing/readYuanwen': ReadYuanwenQuery }
}

export default class ReadYuanwen extends AppPage<ReadYuanwenQuery> {
  content = '';
  type = 'hao';
  state: ReaderState = 'idle';

  onLoad(query: Partial<ReadYuanwenQuery>) {
    if (query.title) this.setTitle(query.title);
    this.type = query.type || 'hao';
    if (query.id === undefined || query.id === '') {
      this.state = 'empty';
      return;
    }
    return this.load(query.id);
  }

  async load(id: string) {
    const item = await runLoad(this, (signal) => (this.type === 'zhou'
      // Every channel's text is listed under the mantra parent; the channel itself goes in the filter as text.
      ? channelText(this.app, String(id), 'recommend', catalogueChannels.mantraParent, { signal })
      : getArchive(this.app, id, 'post', { signal })));
    if (!item) return;
    this.content = item.content ?? '';
    this.state = this.content ? 'ready' : 'empty';
  }
}
