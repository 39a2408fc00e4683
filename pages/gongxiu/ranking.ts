/** The sample group ranking: a podium of three and seven rows from place 4. */
import { AppPage } from '../../frame/page';
import { PODIUM, SAMPLE_RANK_ROWS, rankPicture } from '../../components/gongxiu/sampleContent';

export default class GongxiuRanking extends AppPage<Record<string, never>> {
  readonly podium = PODIUM.map((p) => ({ ...p, avatar: rankPicture(p.avatar), crown: rankPicture(p.crown) }));
  readonly rows = SAMPLE_RANK_ROWS.map((r, n) => ({ ...r, place: n + 4, headimgurl: rankPicture(r.headimgurl) }));
  readonly lotus = rankPicture('lotus.png');
}
