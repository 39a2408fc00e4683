/**
 * The community tab. For now it holds the wish segment "祈愿祈福": the wish wall
 * and a floating "祈愿" button, hidden while the wall's fulfil dialog is open.
 * `top` chooses the segment.
 */
import { AppPage } from '../../frame/page';
import { QiyuanCard } from '../../components/qiyuan/QiyuanCard';

export interface ArticleIndexQuery {
  /** The segment: "1" the wish wall; absent or anything else the first segment. */
  top: string;
}

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/article/index': ArticleIndexQuery }
}

export default class ArticleIndex extends AppPage<ArticleIndexQuery> {
  segment = 1;
  fabShow = true;
  wall: QiyuanCard | null = null;

  onLoad(query: Partial<ArticleIndexQuery>): void {
    const top = Number(query.top);
    this.segment = top === 1 ? 1 : 0;
    this.wall = this.own(new QiyuanCard(this.app, (show) => { this.fabShow = show; }));
  }

  changeSegment(i: number): void {
    this.segment = i;
  }

  postWish(): Promise<unknown> {
    return this.app.router.push({ path: '/pages/article/postWish' });
  }

  /** The wish segment stops the indicator at once and loads nothing. */
  onPullDownRefresh(): void {
    this.$page.stopPullDownRefresh();
  }
}
