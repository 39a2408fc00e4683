/** Helpers every page finds on the application: `$util`, `$pubFuc` and `markdownConverter`. */
import type { PageStack, StorageService, SystemService } from '../platform';

export interface Util {
  /** Display length: two for each character above code 128, one for others. */
  strlen(text: string): number;
  getDb<T = unknown>(key: string): T | '';
  /** False when the write failed (storage full). */
  setDb(key: string, value: unknown, _days?: number): boolean;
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
  /** Markdown of an HTML text; a conversion asked while turndown is still loading waits for it. */
  turndown(html: string): Promise<string>;
  /** Resolves once the converter is loaded (it loads after the first screen, or at the first conversion). */
  ready(): Promise<void>;
}

type TurndownService = { turndown(h: string): string };

/** HTML to Markdown through turndown, loaded on first need so it stays off the first screen. */
export function createMarkdownConverter(load: () => Promise<TurndownService> = loadTurndown): MarkdownConverter {
  let loading: Promise<TurndownService> | null = null;
  const service = () => (loading ??= load().catch((e: unknown) => { loading = null; throw e; }));
  return {
    async turndown(html) {
      return (await service()).turndown(String(html ?? ''));
    },
    async ready() {
      await service();
    },
  };
}

async function loadTurndown(): Promise<TurndownService> {
  const { default: Turndown } = await import('turndown');
  return new Turndown({ headingStyle: 'atx', codeBlockStyle: 'fenced' });
}
