/**
 * The page "佛经大全": the book catalogue on a page of its own, opened from the
 * overview's canon grid with the category position to select first.
 */
import { AppPage } from '../../frame/page';
import { DaQuanCard } from '../../components/jing/DaQuanCard';

export interface DaquanCardQuery extends Record<string, string> {
  /** Position in the category row to select first (0 is "全部"). */
  index: string;
}

export default class DaquanCardPage extends AppPage<DaquanCardQuery> {
  card: DaQuanCard | null = null;

  onLoad(query: DaquanCardQuery) {
    this.card = this.own(new DaQuanCard(this.app, { index: query?.index }));
  }
}
