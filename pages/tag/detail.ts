/**
 * One topic: its header (counts, follow, report, post buttons), the server's
 * tabs and the topic's questions or articles; `type` names the tab to open on.
 */
import { TabbedFeedPage, type FeedPage, type FeedType } from '../../components/fa/tabbedFeed';
import { readRecordId, readTag, type tagRecord } from '../../frame/community/records';

export interface TagDetailQuery { id?: string; type?: string }

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/tag/detail': TagDetailQuery }
}

export default class TagDetail extends TabbedFeedPage<TagDetailQuery> {
  id = 0;
  tag: tagRecord | null = null;

  onLoad(query: Partial<TagDetailQuery>) {
    this.id = readRecordId(query.id) ?? 0;
    this.type = query.type === 'article' ? 'article' : 'question';
    this.startFeed();
  }

  firstRequest(type: FeedType, signal: AbortSignal): Promise<unknown> {
    return this.app.$api.getTagShow({ id: this.id, type }, { signal });
  }

  takeRecord(data: Record<string, unknown>, type: FeedType): boolean {
    const tag = readTag(data.tag);
    if (tag) {
      this.tag = tag;
      this.setTitle(`${tag.name}话题`);
    }
    this.markTabAfter = type;
    return true;
  }

  /** @internal The type whose tab is marked once the reply's tabs are in. */
  markTabAfter = '';

  async loadPage(n: number, signal: AbortSignal): Promise<FeedPage> {
    const page = await super.loadPage(n, signal);
    if (n === 1 && this.markTabAfter) {
      const i = this.tabs.findIndex((t) => t.value === this.markTabAfter);
      if (i >= 0) this.current = i;
      this.markTabAfter = '';
    }
    return page;
  }

  scope(): Record<string, number | string> {
    return { tag_id: this.id };
  }
}
