/**
 * The router over the page stack: push, replace, replaceAll, back and the current
 * page's query. Before each navigation its guard remembers the page left for a
 * login page under "last_page".
 */
import { parseUrl, type Location, type PageStack, type StorageService } from '../platform';
import { findRoute, routerRoutes } from './config/pageTable';
import { LAST_PAGE_KEY } from './constants';

export type RouteLocation = string | { path: string; query?: Record<string, unknown> };

export interface Router {
  readonly routes: readonly { path: string }[];
  readonly animation: { type: 'pop-in'; duration: number };
  push(loc: RouteLocation): Promise<void>;
  replace(loc: RouteLocation): Promise<void>;
  replaceAll(loc: RouteLocation): Promise<void>;
  back(count?: number): Promise<void>;
  /** The current page's query; empty when there is no page. */
  readonly query: Record<string, string>;
}

function target(loc: RouteLocation): { path: string; loc: Location | string } {
  if (typeof loc === 'string') return { path: parseUrl(loc).path, loc };
  return { path: parseUrl(loc.path).path, loc: { path: loc.path.replace(/^\/*/, '/'), query: loc.query } };
}

export function createRouter(stack: PageStack, storage: StorageService): Router {
  function guard(enteringPath: string) {
    const leaving = stack.top;
    if (!leaving) return;
    const from = '/' + leaving.route;
    if (('/' + enteringPath).includes('/login/') && !from.includes('/login/') && !from.includes('agreement')) {
      storage.set(LAST_PAGE_KEY, { path: from, query: { ...leaving.query } });
    }
  }
  const isTab = (path: string) => !!findRoute(path)?.isTab;

  return {
    routes: routerRoutes,
    animation: { type: 'pop-in', duration: 300 },
    async push(loc) {
      const t = target(loc);
      guard(t.path);
      if (isTab(t.path)) await stack.switchTab(t.loc);
      else await stack.navigateTo(t.loc);
    },
    async replace(loc) {
      const t = target(loc);
      guard(t.path);
      if (isTab(t.path)) await stack.switchTab(t.loc);
      else await stack.redirectTo(t.loc);
    },
    async replaceAll(loc) {
      const t = target(loc);
      guard(t.path);
      await stack.reLaunch(t.loc);
    },
    async back(count = 1) { await stack.navigateBack(count); },
    get query() { return { ...(stack.top?.query ?? {}) }; },
  };
}
