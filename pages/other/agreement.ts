/** The service agreement from the community backend, its HTML in the rich-text viewer. */
import { AppPage } from '../../frame/page';
import { callCommunity, isCommunitySuccess } from '../../frame/community/reply';
import { isRecord, readText } from '../../frame/utils/guards';
import type { LoadState } from '../../frame/load';
import { pictureBase } from '../../frame/records/member';

export default class Agreement extends AppPage {
  pageInfo = { title: '', content: '' };
  state: LoadState = 'idle';

  /** Base address of the agreement's relative links and pictures: where server pictures are. */
  get base(): string {
    return pictureBase(this.app);
  }

  async onLoad(): Promise<void> {
    this.state = 'loading';
    const reply = await callCommunity(this.app, 'getMyagree', {});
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
