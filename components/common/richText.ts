/**
 * Sanitising of HTML from a server or a member before the rich-text viewer shows
 * it. What survives: ordinary text markup (paragraphs, headings, lists, tables,
 * quotes, links, pictures, audio and video). What goes: scripts, event handlers,
 * style sheets, frames, objects and embeds, forms and their controls, SVG and
 * MathML, class names (so content cannot borrow the app's or the kit's styles),
 * `data-*` attributes, and every address that is not http, https or relative.
 * Relative addresses are resolved against the viewer's base; pictures load lazily;
 * the tag styles of the viewer (as `store_parse_style` holds them) are written
 * into each element's inline style, before the element's own declarations.
 */
import createDOMPurify, { type DOMPurify } from 'dompurify';

export type TagStyles = Record<string, string>;

export interface SanitizeOptions {
  /** Base address for relative links and pictures (http or https); others are ignored. */
  base?: string;
  /** CSS declarations per tag name, e.g. `{ p: 'line-height: 1.8;' }`. */
  tagStyle?: TagStyles | null;
}

/** Attributes that hold one address. */
const URL_ATTRS = ['href', 'src', 'poster', 'cite', 'background', 'longdesc'];

const FORBID_TAGS = [
  'script', 'style', 'link', 'meta', 'base', 'noscript', 'template',
  'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'portal',
  'form', 'input', 'button', 'textarea', 'select', 'option', 'optgroup', 'datalist', 'output', 'fieldset', 'legend',
  'dialog', 'svg', 'math',
];

/** Attributes with several addresses or with actions; none is needed to show content. */
const FORBID_ATTR = ['srcset', 'imagesrcset', 'ping', 'action', 'formaction', 'xlink:href', 'class', 'target'];

/** Only http, https and addresses without a scheme pass DOMPurify's own check (mine follows). */
const ALLOWED_URI = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

function isWeb(u: URL): boolean {
  return u.protocol === 'http:' || u.protocol === 'https:';
}

/** The base as a folder address (its path ends in "/"), or null when it is no http or https address. */
function baseFolder(base: unknown): URL | null {
  if (typeof base !== 'string' || base.trim() === '') return null;
  let u: URL;
  try {
    u = new URL(base.trim());
  } catch {
    return null;
  }
  if (!isWeb(u)) return null;
  u.search = '';
  u.hash = '';
  if (!u.pathname.endsWith('/')) u.pathname += '/';
  return u;
}

/**
 * Checks one address of the content and resolves it against `base`.
 * Gives `{ written, url }`: the address as written (whitespace and line breaks
 * that browsers ignore removed) and the address to use; null when it is neither
 * http, https nor relative. Without a usable base a relative address stays as
 * written. With one, "//host/x" takes the base's scheme, "/x" and "x" are read
 * below the base's folder (so a base with a path keeps it, as content servers
 * expect of their upload address).
 */
export function resolveAddress(raw: unknown, base?: string): { written: string; url: string } | null {
  if (typeof raw !== 'string') return null;
  const written = raw.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  if (written === '') return null;

  if (SCHEME.test(written)) {
    try {
      const u = new URL(written);
      return isWeb(u) ? { written, url: u.href } : null;
    } catch {
      return null;
    }
  }

  const folder = baseFolder(base);
  let url: URL;
  try {
    if (!folder) {
      url = new URL(written, 'http://relative.invalid/');
    } else if (/^[\\/]{2}/.test(written)) {
      url = new URL(written, folder);
    } else {
      url = new URL(written.replace(/^[\\/]+/, ''), folder);
    }
  } catch {
    return null;
  }
  if (!isWeb(url)) return null;
  return { written, url: folder ? url.href : written };
}

/**
 * Declarations that may lift content out of its place and over the page's own
 * controls (positioning, stacking, transforms and motion paths), load outside
 * resources or hide escapes.
 */
const BLOCKED_PROPERTY = /^(?:position|z-index|transform(?:-[a-z-]+)?|translate|rotate|scale|offset(?:-[a-z-]+)?|behavior|-moz-binding|-webkit-binding|-webkit-transform(?:-[a-z-]+)?)$/i;
const BLOCKED_VALUE = /url\s*\(|image-set\s*\(|expression\s*\(|javascript:|@import|\\/i;
/** Margins may only push content apart: a negative or computed one could pull it over its neighbours. */
const MARGIN = /^margin(?:-[a-z-]+)?$/i;
const UNSAFE_MARGIN = /(?:^|[^\w-])-\s*[\d.]|[a-z-]+\s*\(/i;

/** Keeps the harmless declarations of an inline style. */
export function cleanStyle(style: unknown): string {
  if (typeof style !== 'string' || style.trim() === '') return '';
  const out: string[] = [];
  for (const part of style.split(';')) {
    const m = /^\s*([-a-zA-Z]+)\s*:\s*([\s\S]*?)\s*$/.exec(part);
    if (!m || m[2] === '') continue;
    if (BLOCKED_PROPERTY.test(m[1]) || BLOCKED_VALUE.test(m[2]) || /[<>]/.test(m[2])) continue;
    if (MARGIN.test(m[1]) && UNSAFE_MARGIN.test(m[2])) continue;
    out.push(`${m[1].toLowerCase()}: ${m[2]}`);
  }
  return out.join('; ');
}

let purifier: DOMPurify | null = null;
let current: { base?: string; tagStyle: TagStyles } = { tagStyle: {} };

let usable = false;

/** A DOM whose tree walk misbehaves would let content through unvisited; such a DOM is refused. */
function worksHere(p: DOMPurify): boolean {
  if (!p.isSupported) return false;
  try {
    const out = String(p.sanitize('<i>a</i><b>b</b><script>c</script><img src="d" onerror="e">'));
    return out.includes('<b>b</b>') && !/script|onerror/i.test(out);
  } catch {
    return false;
  }
}

function getPurifier(): DOMPurify | null {
  if (purifier) return usable ? purifier : null;
  if (typeof window === 'undefined') return null;
  purifier = createDOMPurify(window);
  usable = worksHere(purifier);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeType !== 1) return;
    const el = node as Element;
    const tag = el.nodeName.toLowerCase();

    for (const name of URL_ATTRS) {
      if (!el.hasAttribute(name)) continue;
      const r = resolveAddress(el.getAttribute(name), current.base);
      if (!r) {
        el.removeAttribute(name);
        continue;
      }
      el.setAttribute(name, r.url);
      // Every element that navigates by its address (a link, an image-map area) is handled by the viewer.
      if (name === 'href') el.setAttribute('data-href', r.written);
    }
    if (el.hasAttribute('href')) el.setAttribute('rel', 'noopener noreferrer');
    if (tag === 'img') el.setAttribute('loading', 'lazy');
    // A picture the writer gave no text for is read as decoration rather than as its file name; not an image
    // map's, which an empty text would take out of reach (its areas stop taking taps).
    if (tag === 'img' && !el.hasAttribute('alt') && !el.hasAttribute('usemap')) el.setAttribute('alt', '');

    const given = current.tagStyle[tag];
    const style = [cleanStyle(given), cleanStyle(el.getAttribute('style'))].filter(Boolean).join('; ');
    if (style) el.setAttribute('style', style);
    else el.removeAttribute('style');
  });
  return usable ? purifier : null;
}

/**
 * The sanitised HTML of `html`, ready for `v-html`. Anything that is not text
 * reads as empty; where no (working) DOM is available nothing is passed through.
 */
export function sanitizeHtml(html: unknown, options: SanitizeOptions = {}): string {
  const text = typeof html === 'string' ? html : typeof html === 'number' ? String(html) : '';
  if (text === '') return '';
  const p = getPurifier();
  if (!p) return '';
  const tagStyle: TagStyles = {};
  if (options.tagStyle && typeof options.tagStyle === 'object') {
    for (const [k, v] of Object.entries(options.tagStyle)) if (typeof v === 'string') tagStyle[k.toLowerCase()] = v;
  }
  current = { base: options.base, tagStyle };
  try {
    return p.sanitize(text, {
      USE_PROFILES: { html: true },
      FORBID_TAGS,
      FORBID_ATTR,
      ALLOW_DATA_ATTR: false,
      ALLOWED_URI_REGEXP: ALLOWED_URI,
      RETURN_TRUSTED_TYPE: false,
    }) as string;
  } finally {
    current = { tagStyle: {} };
  }
}
