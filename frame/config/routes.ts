/**
 * Each page's query, by page path, so that opening a page with a wrong path or a
 * wrong query key does not compile. A page module declares its own beside its
 * model by declaration merging:
 *
 *   export interface ReadcQuery { id: string }
 *   declare module '@/frame/config/routes' {
 *     interface RouteQueries { 'pages/jing/readc': ReadcQuery }
 *   }
 *
 * The page reads it in `onLoad(query: Partial<ReadcQuery>)`: a push message or a
 * link may open it with any query. A page that declares nothing takes any query.
 */
import type { QueryInput } from '../../platform';
import type { PagePath } from './pageTable';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RouteQueries {}

export type { PagePath };

/** A page path with or without its leading slash. */
export type RoutePath = PagePath | `/${PagePath}`;

/** The page path without its leading slash. */
export type BarePath<R extends string> = R extends `/${infer P}` ? P : R;

/** A value given for a text of the query: a number or a flag is written out when the address is built. */
type QueryValue<V> = NonNullable<V> extends string ? string | number | boolean : V;

/** What an opener passes for the query `Q` a page declares. */
export type QueryArgs<Q> = { [K in keyof Q]: QueryValue<Q[K]> };

/** The query an opener passes to a page path: the declared one, or any query for a page that declares none. */
export type QueryFor<P extends string> = P extends keyof RouteQueries ? QueryArgs<RouteQueries[P]> : QueryInput;

type QueryPart<Q> = Record<never, never> extends Q ? { query?: Q } : { query: Q };

/**
 * An address to open as `{ path, query }`. A literal path must be a page of the
 * table and the query must be the one the page declares (required when it has
 * required keys); a path held in a plain `string` (from a server or a push
 * message) is checked against the table when the page opens.
 */
export type RouteTo<R extends string> = { path: R } & (
  string extends R ? { query?: QueryInput }
    : R extends RoutePath ? QueryPart<QueryFor<BarePath<R>>>
      : { path: RoutePath }
);

/**
 * An address as one text. A literal must be a page of the table, alone or with a
 * query after "?"; a plain `string` is checked when the page opens.
 */
export type RouteUrl<S extends string> = string extends S ? S : S extends RoutePath | `${RoutePath}?${string}` ? S : RoutePath;
