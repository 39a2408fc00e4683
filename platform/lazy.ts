/**
 * Services made on first use: their code loads when first asked for (or when the
 * app preloads them while idle), and every call waits for the same load.
 */

/** `load` run once, on the first call; a failed load is tried again at the next call. */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    });
    return loading;
  };
}

/** Runs `fn` with the service once it has loaded (calls keep their order); a load that fails is logged. */
export function withLoaded<S>(get: () => Promise<S>, fn: (s: S) => void): void {
  get().then(fn, (e: unknown) => console.error('platform service not loaded', e));
}

/**
 * A service made on first use that is handed out at once when it has loaded: a call
 * made after the load reaches it in the same task (a tap's leave to use the device holds).
 */
export function loadedOnFirstUse<S>(load: () => Promise<S>): { get(): Promise<S>; now(): S | undefined } {
  let loaded: S | undefined;
  const get = onFirstUse(() => load().then((s) => (loaded = s)));
  return { get, now: () => loaded };
}
