/** The service agreement (`type` 1) or the privacy policy, the makers' web pages in a full-page web view. */
import { AppPage } from '../../frame/page';

export const AGREEMENT_PATH = '/xieyi.php';
export const POLICY_PATH = '/yinsi.php';
export const APP_NAME_PARAM = 'Merovan';

/** The address and title for a `type` as the query gives it (text), or none. */
export function privacyTarget(type: string | undefined, bases: { site: string; content: string }): { url: string; title: string } {
  if (type === undefined) return { url: `${bases.site}/app#`, title: '隐私策略' };
  const agreement = type.trim() !== '' && Number(type) === 1;
  const url = new URL(bases.content + (agreement ? AGREEMENT_PATH : POLICY_PATH));
  url.searchParams.set('url', APP_NAME_PARAM);
  return { url: url.toString(), title: agreement ? '用户协议' : '隐私策略' };
}

export default class Privacy extends AppPage<{ type?: string }> {
  url = '';
  title = '隐私策略';

  onLoad(query: { type?: string }): void {
    const t = privacyTarget(query.type, { site: this.app.settings.siteBaseUrl, content: this.app.settings.contentBaseUrl });
    this.url = t.url;
    this.title = t.title;
    this.setTitle(t.title);
  }
}
