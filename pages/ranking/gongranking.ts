/** The 功德排行榜 as a page of its own: always the day's ranking. */
import { AppPage } from '../../frame/page';
import { GongrankingCard } from '../../components/ranking/rankingCard';

export default class Gongranking extends AppPage<Record<string, never>> {
  card!: GongrankingCard;

  onLoad(): void {
    this.card = this.own(new GongrankingCard(this.app, '0'));
  }
}
