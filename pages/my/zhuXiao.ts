/** How to ask for the deletion of an account: a fixed notice pointing at the feedback page. */
import { AppPage } from '../../frame/page';

export const DELETION_NOTICE = '如需注销账号，请在应用内的“意见反馈”中提交需要注销的账号及账号登录截图，明确说明需要注销账号，我们会在收到申请后一周内审核，审核通过后将删除服务器上保存的账号信息，账号将无法再次登录使用， 请谨慎申请注销账号。';

export default class ZhuXiao extends AppPage {
  readonly notice = DELETION_NOTICE;
}
