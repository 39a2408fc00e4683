/** The listener lists every recorder keeps (the stand-in of the first screen among them). */
import type { RecorderError, RecorderStopResult } from './recorder';

/**
 * Being a set, it holds a function added twice only once, and either returned remover takes it
 * out.
 */
export class Listeners<T> {
  private set = new Set<(v: T) => void>();
  add(fn: (v: T) => void): () => void { this.set.add(fn); return () => { this.set.delete(fn); }; }
  emit(v: T): void {
    // Iterates over a copy, so listeners added or removed during an emit count from the next one;
    // a throwing listener does not stop the others.
    for (const fn of [...this.set]) {
      try { fn(v); } catch (e) { console.error('recorder listener', e); }
    }
  }
}

export class RecorderBase {
  protected stops = new Listeners<RecorderStopResult>();
  protected errors = new Listeners<RecorderError>();
  onStop(fn: (r: RecorderStopResult) => void): () => void { return this.stops.add(fn); }
  onError(fn: (e: RecorderError) => void): () => void { return this.errors.add(fn); }
}
