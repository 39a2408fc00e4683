/**
 * The router over the page stack: push, replace, replaceAll, back and the current
 * page's query. Before each navigation its guard remembers the page left for a
 * login page under "last_page".
 */
import { parseUrl, type Location, type PageStack, type StorageService } from '../platform';
import { loadRouteTable, tabRoute } from './config/routeIndex';
import type { RouteTo, RouteUrl } from './config/routes';
import { LAST_PAGE_KEY } from './constants';

/** Any address, unchecked: what the router's three ways of opening take once their types are checked. */
export type RouteLocation = string | { path: string; query?: Record<string, unknown> };

/** Opens a page: `{ path, query }` with the query the page declares, or one address text. */
export interface OpenPage {
  <R extends string>(loc: RouteTo<R>): Promise<void>;
  <S extends string>(url: RouteUrl<S>): Promise<void>;
}

export interface Router {
  /** The router's route list (it loads with the route table). */
  routes(): Promise<readonly { path: string }[]>;
  readonly animation: { type: 'pop-in'; duration: number };
  push: OpenPage;
  replace: OpenPage;
  replaceAll: OpenPage;
  back(count?: number): Promise<void>;
  /** The current page's query; empty when there is no page. */
  readonly query: Record<string, string>;
  /** The route of the page on top (no leading "/"), or undefined when none is open. */
  readonly currentRoute: string | undefined;
}

function target(loc: RouteLocation): { path: string; loc: Location | string } {
  if (typeof loc === 'string') return { path: parseUrl(loc).path, loc };
  return { path: parseUrl(loc.path).path, loc: { path: loc.path.replace(/^\/*/, '/'), query: loc.query } };
}

export function createRouter(stack: PageStack, storage: StorageService): Router {
  return looseRouter(stack, storage) as Router;
}

function looseRouter(stack: PageStack, storage: StorageService) {
  function guard(enteringPath: string) {
    const leaving = stack.top;
    if (!leaving) return;
    const from = '/' + leaving.route;
    if (('/' + enteringPath).includes('/login/') && !from.includes('/login/') && !from.includes('agreement')) {
      storage.set(LAST_PAGE_KEY, { path: from, query: { ...leaving.query } });
    }
  }
  const isTab = (path: string) => !!tabRoute(path);

  return {
    routes: async () => (await loadRouteTable()).routerRoutes,
    animation: { type: 'pop-in' as const, duration: 300 },
    async push(loc: RouteLocation) {
      const t = target(loc);
      guard(t.path);
      if (isTab(t.path)) await stack.switchTab(t.loc);
      else await stack.navigateTo(t.loc);
    },
    async replace(loc: RouteLocation) {
      const t = target(loc);
      guard(t.path);
      if (isTab(t.path)) await stack.switchTab(t.loc);
      else await stack.redirectTo(t.loc);
    },
    async replaceAll(loc: RouteLocation) {
      const t = target(loc);
      guard(t.path);
      await stack.reLaunch(t.loc);
    },
    async back(count = 1): Promise<void> { await stack.navigateBack(count); },
    get query() { return { ...(stack.top?.query ?? {}) }; },
    get currentRoute() { return stack.top?.route; },
  };
}
