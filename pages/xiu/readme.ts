/**
 * A practice type's statistics, the benefits of reciting the Buddha's name and
 * the public dedications of that type. The statistics load once; a pull-down
 * reloads only the dedications.
 */
import { AppPage } from '../../frame/page';
import { rethrowBug } from '../../frame/request/errors';
import { listDedicationsOfType, type ListedDedication } from '../../frame/records/practice';
import { practiceTypeStats, type PracticeTypeStats } from '../../frame/records/lessonStats';
import { PagingList } from '../../components/common/pagingList';

export interface ReadmeQuery {
  /** The practice type, passed on to the server as it came. */
  type?: string;
}

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/xiu/readme': ReadmeQuery }
}

export const BENEFITS: readonly string[] = [
  '一、念佛令心专一，妄念渐息，身心安稳。',
  '二、念佛消除往昔业障，福慧日日增长。',
  '三、念佛之人常得诸佛护念，善神守护。',
  '四、念佛令烦恼渐轻，遇事从容，心常欢喜。',
  '五、念佛令夜寐安稳，远离惊怖，身体康宁。',
  '六、念佛感化家人亲友，家庭和睦，广结善缘。',
  '七、念佛功德回向一切众生，自利利他。',
  '八、念佛至诚恳切，临终正念分明，往生净土。',
];

export default class Readme extends AppPage<ReadmeQuery> {
  type = '';
  stats: PracticeTypeStats = { user: '', date: '', list: [] };
  readonly benefits = BENEFITS;
  readonly list = new PagingList<ListedDedication>({ pullDown: true, auto: false });

  get rows(): readonly ListedDedication[] { return this.list.rows; }

  onLoad(query: Partial<ReadmeQuery>) {
    this.type = query.type ?? '';
    this.list.bindPage(this, (n) => listDedicationsOfType(this.app, this.type, n));
    this.list.reset();
    return this.loadStats();
  }

  async loadStats(): Promise<void> {
    try {
      const stats = await practiceTypeStats(this.app, this.type, { signal: this.$page.signal });
      if (!this.$page.closed) this.stats = stats;
    } catch (e) {
      rethrowBug(e);
    }
  }

  onReachBottom() {
    if (this.list.canLoadMore) this.list.loadNext();
  }
}
