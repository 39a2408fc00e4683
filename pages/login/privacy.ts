/** The service agreement (`type` 1) or the privacy policy, the makers' web pages in a full-page web view. */
import { AppPage } from '../../frame/page';
import { privacyTarget } from '../../frame/account/privacyAddress';

export interface PrivacyQuery { type?: string }

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/login/privacy': PrivacyQuery }
}

export default class Privacy extends AppPage<PrivacyQuery> {
  url = '';
  title = '隐私策略';

  onLoad(query: PrivacyQuery): void {
    const t = privacyTarget(query.type, { site: this.app.settings.siteBaseUrl, content: this.app.settings.contentBaseUrl });
    this.url = t.url;
    this.title = t.title;
    this.setTitle(t.title);
  }
}
