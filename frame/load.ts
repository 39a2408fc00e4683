/**
 * The one way a page (or a part it owns) loads what it shows:
 *
 *   state: LoadState = 'idle';
 *   async load(id: number) {
 *     const item = await runLoad(this, (signal) => getArchive(this.app, id, 'post', { signal }), { empty: (i) => !i.content });
 *     if (item) this.content = item.content;
 *   }
 *
 * The state field goes 'loading', then 'ready' for a result or 'empty' for none
 * (null, a result `empty` refuses, or a failure the request function has shown).
 * A result that comes after the page closed is dropped (null, nothing changes).
 * A bug (anything but a `ShownError`) is thrown on, to the page stack's error hook.
 */
import { isShown } from './request/errors';

export type LoadState = 'idle' | 'loading' | 'ready' | 'empty';

/** What the loader needs of its page (or part): whether it closed, and the signal that cancels its requests. */
export type LoadHost =
  | { readonly $page: { readonly closed: boolean; readonly signal: AbortSignal } }
  | { readonly $part: { readonly stopped: boolean; readonly signal: AbortSignal } };

function ended(host: LoadHost): boolean {
  return '$page' in host ? host.$page.closed : host.$part.stopped;
}

export interface RunLoadOptions<T, K extends string> {
  /** The field that shows the load (default `state`). */
  state?: K;
  /** A result that counts as nothing to show. */
  empty?: (value: T) => boolean;
}

export async function runLoad<T, K extends string = 'state'>(
  host: LoadHost & { [P in NoInfer<K>]: LoadState },
  request: (signal: AbortSignal) => Promise<T | null | undefined>,
  options: RunLoadOptions<T, K> = {},
): Promise<T | null> {
  const key = (options.state ?? 'state') as K;
  const set = (v: LoadState) => { (host as Record<K, LoadState>)[key] = v; };
  if (ended(host)) return null;
  set('loading');
  let value: T | null | undefined;
  try {
    value = await request('$page' in host ? host.$page.signal : host.$part.signal);
  } catch (e) {
    if (!isShown(e)) throw e;
    value = null;
  }
  if (ended(host)) return null;
  if (value === null || value === undefined || options.empty?.(value)) {
    set('empty');
    return null;
  }
  set('ready');
  return value;
}
