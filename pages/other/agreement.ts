/** The service agreement from the community backend, its HTML in the rich-text viewer. */
import { AppPage } from '../../frame/page';
import { loadAgreement } from '../../frame/community/common';
import { isRecord, readText } from '../../frame/utils/guards';
import { runLoad, type LoadState } from '../../frame/load';

export default class Agreement extends AppPage {
  pageInfo = { title: '', content: '' };
  state: LoadState = 'idle';

  /** Base address of the agreement's relative links and pictures: the configuration's `cdnurl`, or none. */
  get base(): string {
    const config = this.store_config.config;
    const upload = isRecord(config) ? config.upload : undefined;
    return isRecord(upload) ? readText(upload.cdnurl) : '';
  }

  async onLoad(): Promise<void> {
    const info = await runLoad(this, () => loadAgreement(this));
    if (info) this.pageInfo = info;
  }
}
