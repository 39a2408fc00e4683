/** The group-practice list: a plan row and two sample challenges. */
import { AppPage } from '../../frame/page';
import { EARLY_CHALLENGE, GROUP_RECITATION, rankPicture } from '../../components/gongxiu/sampleContent';

export default class Gongxiu extends AppPage<Record<string, never>> {
  readonly early = EARLY_CHALLENGE;
  readonly group = GROUP_RECITATION;
  /**
   * Built once per page instance: 1 to 4 become avatar1.png to avatar4.png, resolved by
   * `rankPicture`.
   */
  readonly avatars = [1, 2, 3, 4].map((n) => rankPicture(`avatar${n}.png`));

  /**
   * Returns the router's promise, so a caller can wait for the navigation and see its failure.
   */
  opengadd(): Promise<void> { return this.app.router.push('/pages/gongxiu/add'); }
  opengshow(): Promise<void> { return this.app.router.push('/pages/gongxiu/show'); }
}
