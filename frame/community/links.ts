/**
 * Links in community content: taps in the rich-text viewer (`navigate`), banner
 * entries of the configuration (`clickSwiper`) and topic links (`navigateTag`).
 */
import { openPage, type CommunityApp } from './reply';
import { isRecord } from '../utils/guards';

/** The detail page that a word of a content link names. */
const DETAIL_PAGES: Record<string, string> = {
  question: '/pages/question/detail',
  article: '/pages/article/detail',
  tag: '/pages/tag/detail',
  u: '/pages/experts/detail',
};

const WEB_VIEW = '/pages/webview/webview';

/** Parses `text` as an absolute address; null when it has no scheme of its own or does not parse. */
function absoluteUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function isWebUrl(u: URL): boolean {
  return u.protocol === 'http:' || u.protocol === 'https:';
}

/**
 * The address of a relative content link on the upload base `cdnurl`, or null.
 * The link is resolved below the base with a URL parser, so that no link text can
 * name another host (as "@evil.com/x" or "//evil.com" would when simply joined);
 * only an http or https address on the base's own origin comes back.
 */
export function contentAddress(cdnurl: unknown, href: string): string | null {
  if (typeof cdnurl !== 'string' || cdnurl.trim() === '') return null;
  const base = absoluteUrl(cdnurl.trim());
  if (!base || !isWebUrl(base)) return null;
  base.search = '';
  base.hash = '';
  if (!base.pathname.endsWith('/')) base.pathname += '/';
  // Leading slashes (and the backslashes browsers read as slashes) would make the
  // link a host-relative or protocol-relative reference.
  const rel = href.replace(/^[\\/]+/, '');
  let url: URL;
  try {
    url = new URL(rel, base);
  } catch {
    return null;
  }
  if (!isWebUrl(url) || url.origin !== base.origin) return null;
  return url.href;
}

/**
 * The handler of a tapped link in community content. Links to questions, articles,
 * topics, users and zones open their detail pages; any other relative link opens
 * on the upload base in the system browser. Absolute links ("http" anywhere) are
 * left to the viewer.
 */
export async function navigate(app: CommunityApp, link: { href?: unknown } | null | undefined): Promise<void> {
  const href = typeof link?.href === 'string' ? link.href : '';
  if (href === '' || href.includes('http')) return;

  // The words before the letter "u" at each position, so "question" counts once.
  const parts = href.match(/question|article|tag|u|\d+/g) ?? [];
  if (parts.length === 2) {
    const page = DETAIL_PAGES[parts[0]];
    if (page) await openPage(app, page, { id: parts[1] });
    return;
  }

  // "zone" and the name after "zone/" up to ".htm" (any one character for the dot).
  const zone = href.match(/zone|(?<=zone\/).+?(?=.htm)/g) ?? [];
  if (zone.length === 2) {
    await openPage(app, '/pages/zone/detail', { diyname: zone[1] });
    return;
  }

  const upload = app.store.state.store_config?.upload;
  const address = contentAddress(isRecord(upload) ? upload.cdnurl : undefined, href);
  if (address) app.platform.system.openExternal(address);
}

/**
 * Opens banner entry `index` of the configuration's `blockList`: an http or https
 * address in the web view (the entry goes to `store_web`), a page path as that page.
 * An empty address or "/" does nothing, and so does any other address.
 */
export async function clickSwiper(app: CommunityApp, index: number): Promise<void> {
  const list = app.store.state.store_config?.blockList;
  const entry = Array.isArray(list) ? list[index] : undefined;
  if (!isRecord(entry)) return;
  const url = typeof entry.url === 'string' ? entry.url.trim() : '';
  if (url === '' || url === '/') return;

  const abs = absoluteUrl(url);
  if (abs) {
    if (!isWebUrl(abs)) return;
    app.store.setStoreField('store_web', { ...entry, url: abs.href, title: typeof entry.title === 'string' ? entry.title : '' });
    await openPage(app, WEB_VIEW);
    return;
  }
  // Text that speaks of "http" but is no web address opens nothing either.
  if (url.includes('http')) return;
  await openPage(app, url.startsWith('p') ? '/' + url : url);
}

/** Opens the topic page; `type` ("question" or "article") is the list it shows. */
export function navigateTag(app: CommunityApp, id: unknown, type: string): Promise<void> {
  return openPage(app, '/pages/tag/detail', { id, type });
}
