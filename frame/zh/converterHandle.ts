/**
 * Reaches the character converter without carrying its tables in the first
 * screen: `withConverter` runs at once when the converter is loaded, otherwise
 * once it has loaded (the calls keep their order).
 */
import type * as Converter from './chineseConverter';

type ConverterModule = typeof Converter;

let loaded: ConverterModule | undefined;
let loading: Promise<ConverterModule> | undefined;

/** Told by the converter module itself once it has run. */
export function converterLoaded(m: ConverterModule): void { loaded = m; }

export function loadConverter(): Promise<ConverterModule> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('./chineseConverter').then((m) => { loaded = m; return m; });
  return loading;
}

export function withConverter(fn: (m: ConverterModule) => void): void {
  if (loaded) fn(loaded);
  else void loadConverter().then(fn);
}
