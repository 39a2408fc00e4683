/**
 * The wish form: a wish addressed to a Buddha figure (chosen in the figure
 * picker, which writes `foId` and `foName` here), anonymous or not, public or
 * not, and optionally shared as a poster. "提交" ignores taps while it is out;
 * only a reply with `code` 1 counts, and a failed post leaves the form as it was.
 */
import { AppPage } from '../../frame/page';
import type { WishFigureTarget } from '../../frame/fo/targets';
import { postWish, wishRequestOf } from '../../frame/records/wish';
import { isDone } from '../../frame/records/postDone';
import { openSharePage } from '../../frame/share/sharePayload';
import { rethrowBug } from '../../frame/request/errors';
import { readText } from '../../frame/utils/guards';

export default class PostWish extends AppPage implements WishFigureTarget {
  text = '';
  foId: number | string = 81;
  foName = '阿弥陀佛';
  anonymous = false;
  isShow = true;
  shareChecked = false;
  posting = false;

  choseFo(): Promise<unknown> {
    return this.app.router.push({ path: '/pages/fo/selectfo', query: { type: '1' } });
  }

  async submit(): Promise<void> {
    if (this.posting) return;
    this.posting = true;
    let reply: Record<string, unknown>;
    try {
      reply = await postWish(this.app, wishRequestOf({ text: this.text, foId: this.foId, anonymous: this.anonymous, isShow: this.isShow }));
    } catch (e) {
      rethrowBug(e);
      return;
    } finally {
      this.posting = false;
    }
    if (!isDone(reply) || this.$page.closed) return;
    if (this.shareChecked) {
      const user = this.app.store.userInfo;
      const id = typeof reply.id === 'number' || typeof reply.id === 'string' ? reply.id : undefined;
      await openSharePage(this.app, { type: 3, name: readText(user.nickname), dengji: readText(user.group_name), id, shareTxtMain: this.text });
      return;
    }
    await this.app.router.back();
  }
}
