/**
 * The request stack of one app, all of it in one chunk: the four request
 * functions, the community client with its hooks and the catalogue of named
 * calls. `frame/request/lazyStack.ts` loads it at the first call.
 */
import type { MerovanApp } from '../app';
import { createRequestFunctions, type RequestFunctions } from './requests';
import { installHttpInterceptors } from '../api/interceptors';
import { apiPlugin } from '../api/apiPlugin';

/** Installs the community client's hooks and the named calls on `app`, and gives its request functions. */
export function installRequestStack(app: MerovanApp): RequestFunctions {
  const functions = createRequestFunctions(app);
  installHttpInterceptors(app);
  apiPlugin.install(app);
  return functions;
}
