/** The service agreement from the community backend, its HTML in the rich-text viewer. */
import { AppPage } from '../../frame/page';
import { loadAgreement } from '../../frame/community/common';
import { runLoad, type LoadState } from '../../frame/load';
import { pictureBase } from '../../frame/records/member';

export default class Agreement extends AppPage {
  pageInfo = { title: '', content: '' };
  state: LoadState = 'idle';

  /** Base address of the agreement's relative links and pictures: where server pictures are. */
  get base(): string {
    return pictureBase(this.app);
  }

  async onLoad(): Promise<void> {
    const info = await runLoad(this, () => loadAgreement(this));
    if (info) this.pageInfo = info;
  }
}
