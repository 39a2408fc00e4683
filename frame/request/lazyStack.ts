/**
 * The request functions and the named calls of the app as it starts: thin
 * stand-ins that load the request stack (frame/request/stack.ts, its own chunk)
 * at the first call and then hand every call straight on. The first screen
 * draws before any request goes out, so its code need not come with it.
 */
import type { MerovanApp } from '../app';
import type { ApiCatalogue } from '../api/apiPlugin';
import type { RequestFunction } from './types';
import type { RequestFunctions } from './requests';
import { ShownError } from './errors';

/** The toast of a call whose code could not be loaded (as for a call that got no reply). */
const TOAST_NOT_LOADED = '网络连接异常';

export interface LazyRequestStack extends RequestFunctions {
  /** The named calls: each member loads the stack at its first call; once loaded, the real ones are its own members. */
  $api: ApiCatalogue;
  /** Loads the stack (once); a failed load is tried again at the next call. */
  load(): Promise<void>;
}

export function lazyRequestStack(getApp: () => MerovanApp): LazyRequestStack {
  let real: RequestFunctions | undefined;
  let loading: Promise<RequestFunctions> | undefined;
  /** The real named calls, filled in by the catalogue once the stack has loaded. */
  const members: Partial<ApiCatalogue> = {};

  const load = (): Promise<RequestFunctions> => {
    if (real) return Promise.resolve(real);
    if (loading) return loading;
    // The HTTP client's code loads beside the stack's: the first request waits for one load, not two in turn.
    void getApp().platform.preload(['http']);
    loading = import('./stack').then((m) => (real = m.installRequestStack(getApp())), (e: unknown) => {
      loading = undefined;
      getApp().platform.ui.showToast({ title: TOAST_NOT_LOADED, icon: 'none' });
      throw new ShownError('request code not loaded', { cause: e });
    });
    return loading;
  };

  const fn = (name: keyof RequestFunctions): RequestFunction =>
    (...args) => (real ? real[name](...args) : load().then((r) => r[name](...args)));

  // Until the stack has loaded, a named call is a stand-in that loads it and then makes the real call.
  const standIn = (name: string) => (...args: unknown[]): Promise<unknown> => load().then(() => {
    const call: unknown = Reflect.get(members, name);
    if (typeof call !== 'function') throw new Error(`no named call ${name}`);
    return call(...args);
  });
  // Every member the catalogue lacks is looked up through the stand-in, so the proxy is a whole catalogue.
  const $api = new Proxy(members, {
    get(target, key) {
      if (typeof key !== 'string' || key in target || real || key === 'then' || key === 'toJSON') return Reflect.get(target, key);
      return standIn(key);
    },
  }) as ApiCatalogue;

  return {
    siteRequest: fn('siteRequest'), contentRequest: fn('contentRequest'), spareRequest: fn('spareRequest'), headerTokenRequest: fn('headerTokenRequest'),
    $api,
    load: () => load().then(() => undefined),
  };
}
