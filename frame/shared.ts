/** Helpers every page finds on the application: `$util`, `$pubFuc` and `markdownConverter`. */
import type { PageStack, StorageService, SystemService } from '../platform';

export interface Util {
  /** Display length: two for each character above code 128, one for others. */
  strlen(text: string): number;
  getDb<T = unknown>(key: string): T | '';
  setDb(key: string, value: unknown, _days?: number): void;
  isWeiXinBrowser(): boolean;
  /** Height in px of the navigation bar on the given platform (44 on iOS, 48 elsewhere), plus `extra`. */
  getNavHeight(extra?: number, platform?: string): number;
  getQueryString(name: string): string | null;
}

export function createUtil(storage: StorageService, system: SystemService, stack: () => PageStack | undefined, userAgent = ''): Util {
  return {
    strlen(text) {
      let n = 0;
      for (const ch of String(text ?? '')) n += ch.codePointAt(0)! > 128 ? 2 : 1;
      return n;
    },
    getDb: (key) => storage.get(key),
    setDb: (key, value) => storage.set(key, value),
    isWeiXinBrowser: () => /MicroMessenger/i.test(userAgent),
    getNavHeight(extra = 0, platform) {
      const info = system.getSystemInfoSync();
      const bar = (platform ?? info.platform) === 'ios' ? 44 : 48;
      return bar + (Number(extra) || 0);
    },
    getQueryString(name) {
      const q = stack()?.top?.query;
      return q && Object.prototype.hasOwnProperty.call(q, name) ? q[name] : null;
    },
  };
}

export const $pubFuc = {
  /** Seconds as the player's clock text: "mm:ss", or "h:mm:ss" from an hour on. */
  secondFormact(seconds: number): string {
    const s = Math.max(0, Math.floor(Number(seconds) || 0));
    const h = Math.floor(s / 3600);
    const m = Math.floor((s % 3600) / 60);
    const sec = s % 60;
    const two = (n: number) => String(n).padStart(2, '0');
    return h > 0 ? `${h}:${two(m)}:${two(sec)}` : `${two(m)}:${two(sec)}`;
  },
};

export interface MarkdownConverter {
  /** Markdown of an HTML text. */
  turndown(html: string): string;
  /** Resolves once the converter is loaded (it loads after the first screen). */
  ready(): Promise<void>;
}

/** HTML to Markdown through turndown, loaded on first need so it stays off the first screen. */
export function createMarkdownConverter(): MarkdownConverter {
  let service: { turndown(h: string): string } | null = null;
  let loading: Promise<void> | null = null;
  const conv: MarkdownConverter = {
    turndown(html) {
      if (service) return service.turndown(String(html ?? ''));
      void conv.ready();
      return String(html ?? '').replace(/<br\s*\/?>/gi, '\n').replace(/<\/p>/gi, '\n\n').replace(/<[^>]*>/g, '').trim();
    },
    ready() {
      if (!loading) {
        loading = import('turndown').then((m) => {
          const Turndown = m.default;
          service = new Turndown({ headingStyle: 'atx', codeBlockStyle: 'fenced' });
        });
      }
      return loading;
    },
  };
  return conv;
}
