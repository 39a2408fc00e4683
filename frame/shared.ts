/** The helpers every page finds on the application as `$util` (`$pubFuc` and `markdownConverter` are in pageTools.ts). */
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
