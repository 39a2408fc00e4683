/**
 * Reaches the character converter without carrying its tables in the first
 * screen: `withConverter` runs at once when the converter is loaded, otherwise
 * once it has loaded (the calls keep their order).
 */
import type * as Converter from './chineseConverter';

type ConverterModule = typeof Converter;

let loaded: ConverterModule | undefined;
let loading: Promise<ConverterModule> | undefined;
/** Calls waiting for the converter, in the order they came. */
let waiting: ((m: ConverterModule) => void)[] = [];
let soonAsked = false;

/** Told by the converter module itself once it has run. */
export function converterLoaded(m: ConverterModule): void { loaded = m; }

export function loadConverter(): Promise<ConverterModule> {
  if (loaded && !waiting.length) return Promise.resolve(loaded);
  loading ??= import('./chineseConverter').then((m) => {
    loaded = m;
    const calls = waiting;
    waiting = [];
    for (const fn of calls) fn(m);
    return m;
  });
  return loading;
}

/**
 * Runs `fn` with the converter. A call that has nothing to convert yet (`urgent`
 * false) lets the converter load once the next frame has been drawn, so a view's
 * first frame does not wait for its chunk; an urgent call, or any other load,
 * brings it at once, and the waiting calls then run in their order.
 */
export function withConverter(fn: (m: ConverterModule) => void, o: { urgent?: boolean } = {}): void {
  if (loaded && !waiting.length) { fn(loaded); return; }
  waiting.push(fn);
  if (o.urgent !== false || typeof requestAnimationFrame !== 'function') void loadConverter();
  else if (!soonAsked) {
    soonAsked = true;
    requestAnimationFrame(() => setTimeout(() => void loadConverter(), 0));
  }
}
