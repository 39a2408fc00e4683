/** The service agreement from the community backend, its HTML in the rich-text viewer. */
import { AppPage } from '../../frame/page';
import { hostCall, isCommunitySuccess } from '../../frame/community/reply';
import { isRecord, readText } from '../../frame/utils/guards';
import type { LoadState } from '../../frame/load';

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
    this.state = 'loading';
    const reply = await hostCall(this, 'getMyagree', {});
    if (this.$page.closed) return;
    const data = reply && isCommunitySuccess(reply) && isRecord(reply.data) ? reply.data : null;
    if (!data) {
      this.state = 'empty';
      return;
    }
    this.pageInfo = { title: readText(data.title), content: readText(data.content) };
    this.state = 'ready';
  }
}
