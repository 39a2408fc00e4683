/**
 * The page "佛经大全": the book catalogue on a page of its own, opened from the
 * overview's canon grid with the category position to select first.
 */
import { AppPage } from '../../frame/page';
import { DaQuanCard } from '../../components/jing/DaQuanCard';

export interface DaquanCardQuery {
  /** Position in the category row to select first (0 is "全部"). */
  index: string;
}

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/jing/daquanCard': DaquanCardQuery }
}

export default class DaquanCardPage extends AppPage<DaquanCardQuery> {
  card: DaQuanCard | null = null;

  onLoad(query: Partial<DaquanCardQuery>) {
    this.card = this.own(new DaQuanCard(this.app, { index: query?.index }));
  }
}
