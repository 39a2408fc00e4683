/**
 * The app's character converters (`app.converters`), reached without carrying
 * their tables in the first screen. The code and tables load once, after the
 * first screen's first frame, at the first call that needs them, or with a page
 * whose code imports `scriptConverter`; each app makes its own two instances
 * from them, so their modes live and die with the app.
 */
import type * as Converter from './chineseConverter';

type ConverterModule = Pick<typeof Converter, 'createChineseConverters'>;
export type ChineseConverters = Converter.ChineseConverters;

let loaded: ConverterModule | undefined;
let loading: Promise<ConverterModule> | undefined;

/** Told by the converter module itself once it has run. */
export function converterLoaded(m: ConverterModule): void { loaded = m; }

/** Loads the converter's code and tables (once for every app). */
export function loadConverter(): Promise<ConverterModule> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('./chineseConverter');
  return loading;
}

export class ConverterService {
  private made: ChineseConverters | undefined;
  /** Calls waiting for the converters, in the order they came. */
  private waiting: ((c: ChineseConverters) => void)[] = [];
  private soonAsked = false;

  /** The instance all page scripts share (the code must have loaded: a page reaches it through `scriptConverter`). */
  get script(): Converter.ChineseConverter { return this.now().script; }

  /** The instance of the view-layer hooks. */
  get view(): Converter.ChineseConverter { return this.now().view; }

  /** The two instances, once the code has loaded and the calls waiting for it have run. */
  async load(): Promise<ChineseConverters> {
    await loadConverter();
    const calls = this.waiting;
    this.waiting = [];
    const c = this.now();
    for (const fn of calls) fn(c);
    return c;
  }

  /**
   * Runs `fn` with the converters. A call that has nothing to convert yet
   * (`urgent` false) lets the code load once the next frame has been drawn, so a
   * view's first frame does not wait for its chunk; an urgent call, or any other
   * load, brings it at once, and the waiting calls then run in their order.
   */
  with(fn: (c: ChineseConverters) => void, o: { urgent?: boolean } = {}): void {
    if (loaded && !this.waiting.length) { fn(this.now()); return; }
    this.waiting.push(fn);
    if (o.urgent !== false || typeof requestAnimationFrame !== 'function') void this.load();
    else if (!this.soonAsked) {
      this.soonAsked = true;
      requestAnimationFrame(() => setTimeout(() => void this.load(), 0));
    }
  }

  private now(): ChineseConverters {
    if (!this.made) {
      if (!loaded) throw new Error('the character converter has not loaded yet');
      this.made = loaded.createChineseConverters();
    }
    return this.made;
  }
}

export function createConverterService(): ConverterService {
  return new ConverterService();
}
