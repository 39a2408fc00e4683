/** The lesson picker of one sutra category's texts: each tick puts a text on the daily lessons as a sutra. */
import { AppPage } from '../../frame/page';
import { categoryLessonKind, LessonPicker } from '../../components/my/lessonPicker';

export interface KeJinglistQuery {
  /** The category's channel id. */
  id: string;
  /** The category's name, the bar's title. */
  title?: string;
  /** Carried along by the openers; not used here. */
  type?: string;
}

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/my/ke-jinglist': KeJinglistQuery }
}

export default class KeJinglist extends AppPage<KeJinglistQuery> {
  card: LessonPicker | null = null;

  onLoad(query: Partial<KeJinglistQuery>) {
    if (query.title) this.setTitle(query.title);
    if (query.id === undefined || query.id === '') return;
    this.card = this.own(new LessonPicker(this.app, categoryLessonKind(query.id)));
  }

  onReachBottom() {
    if (this.card?.list.canLoadMore) this.card.list.loadNext();
  }
}
