/**
 * Route look-ups while the app runs. The tab pages' routes come with the first screen
 * (made from the page table when the app is built); the whole table loads on the first
 * look-up of another page, or when the app preloads it once idle.
 */
import tabRouteRecords from 'virtual:tab-routes';
import type { RouteRecord } from './pageTable';

const keyOf = (path: string) => {
  const bare = path.split('?', 1)[0];
  return bare.startsWith('/') ? bare : `/${bare}`;
};
const tabs = new Map(tabRouteRecords.map((r) => [r.path, r]));

let table: Promise<typeof import('./pageTable')> | undefined;
/** The whole route table's module, loaded once (a failed load is tried again at the next call). */
export function loadRouteTable(): Promise<typeof import('./pageTable')> {
  table ??= import('./pageTable').catch((e: unknown) => { table = undefined; throw e; });
  return table;
}

/** The route of a tab page, at once (with or without its leading '/'; any '?query' is ignored); undefined for any other path. */
export function tabRoute(path: string): RouteRecord | undefined {
  return typeof path === 'string' ? tabs.get(keyOf(path)) : undefined;
}

/** The route of any page path, as `findRoute` of the page table gives it. */
export async function routeOf(path: string): Promise<RouteRecord | undefined> {
  if (typeof path !== 'string') return undefined;
  return tabRoute(path) ?? (await loadRouteTable()).findRoute(path);
}
