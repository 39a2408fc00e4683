/** The 签到排行榜 as a page of its own: always the day's ranking. */
import { AppPage } from '../../frame/page';
import { QianrankingCard } from '../../components/ranking/rankingCard';

export default class Qianranking extends AppPage<Record<string, never>> {
  card!: QianrankingCard;

  onLoad(): void {
    this.card = this.own(new QianrankingCard(this.app, '0'));
  }
}
