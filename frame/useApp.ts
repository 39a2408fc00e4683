/** Components reach the application object through injection. */
import { inject, type InjectionKey } from 'vue';
import type { MerovanApp } from './app';

export const APP_KEY: InjectionKey<MerovanApp> = Symbol('merovan-app');

export function useApp(): MerovanApp {
  const app = inject(APP_KEY);
  if (!app) throw new Error('no application provided');
  return app;
}
