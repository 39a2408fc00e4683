/**
 * The in-app web view of a banner entry (`store_web`): its title in the bar, the
 * bar in the theme's colours, and the page in a sandboxed frame. Only http and
 * https addresses open.
 */
import { AppPage } from '../../frame/page';
import { readText } from '../../frame/utils/guards';

/** The address when it is an absolute http or https one, else ''. */
export function webAddress(v: unknown): string {
  const text = readText(v).trim();
  if (!text) return '';
  try {
    const u = new URL(text);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname ? u.href : '';
  } catch {
    return '';
  }
}

export default class WebView extends AppPage {
  url = '';
  title = '';
  /** An entry was there but its address may not open. */
  refused = false;

  onLoad(): void {
    const web = this.store_web;
    this.url = webAddress(web.url);
    this.refused = this.url === '';
    this.title = readText(web.title);
    this.$page.setBarColor({ frontColor: this.theme.color, backgroundColor: this.theme.bgColor });
    this.setTitle(this.title);
  }
}
