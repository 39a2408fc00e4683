/** The catalogue of named server calls, filled into `$api` once the application object exists. */
import type { MerovanApp } from '../app';

export type ApiCall = (params?: Record<string, unknown>) => Promise<any>;
export type ApiCatalogue = Record<string, ApiCall>;

export const apiPlugin = {
  install(_app: MerovanApp): void {},
};
