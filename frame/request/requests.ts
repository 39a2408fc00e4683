/** The four request functions: the app's server, the makers' content server, a third server and the legacy service. */
import type { MerovanApp } from '../app';
import type { RequestFunction } from './types';

export function createRequestFunctions(_app: MerovanApp): { siteRequest: RequestFunction; contentRequest: RequestFunction; spareRequest: RequestFunction; headerTokenRequest: RequestFunction } {
  const todo: RequestFunction = () => Promise.reject(new Error('not built yet'));
  return { siteRequest: todo, contentRequest: todo, spareRequest: todo, headerTokenRequest: todo };
}
