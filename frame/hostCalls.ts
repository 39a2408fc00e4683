/**
 * Requests made for a page or a part carry its signal, so they are cancelled when
 * it closes; a helper takes the signal from its host, and no call can leave it out.
 *
 *   const r = await siteCall(this, '/api/Practice/rank', 'post', {});
 *   if (r) this.list = versesOf(r.data);
 */
import type { MerovanApp } from './app';
import { rethrowBug } from './request/errors';
import type { RequestMethod, WrapperResult } from './request/types';

/** A page (its `$page`) or a part (its `$part`): what ends its requests. */
export type SignalHost = { readonly $page: { readonly signal: AbortSignal } } | { readonly $part: { readonly signal: AbortSignal } };

/** The signal that is aborted when the host closes (a page) or stops (a part). */
export function hostSignal(host: SignalHost): AbortSignal {
  return '$page' in host ? host.$page.signal : host.$part.signal;
}

/**
 * A request to the app's server for `host`: its reply, or null when it failed as
 * shown (the request function has said why) or the host closed before it came.
 * A bug is thrown on.
 */
export async function siteCall(
  host: SignalHost & { readonly app: Pick<MerovanApp, 'siteRequest'> },
  path: string, method: RequestMethod, params: Record<string, unknown>,
): Promise<WrapperResult<unknown> | null> {
  const signal = hostSignal(host);
  if (signal.aborted) return null;
  let reply: WrapperResult<unknown>;
  try {
    reply = await host.app.siteRequest(path, method, params, { signal });
  } catch (e) {
    rethrowBug(e);
    return null;
  }
  return signal.aborted ? null : reply;
}
