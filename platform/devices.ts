/**
 * The device services the first screen does not use (clipboard, battery, accelerometer), made on
 * first use from their own chunks (or when the app preloads them while idle), behind their interfaces.
 */
import type { BatteryService } from './battery/battery';
import type { ClipboardService } from './clipboard/clipboard';
import type { MotionService } from './motion/motion';
import { loadedOnFirstUse } from './lazy';

type Loaded<S> = ReturnType<typeof loadedOnFirstUse<S>>;

/** Runs `use` with the service now when it has loaded, else once it has; gives `fallback` when it cannot load. */
function call<S, R>(s: Loaded<S>, use: (s: S) => R | Promise<R>, fallback: () => R | Promise<R>): Promise<R> {
  const now = s.now();
  if (now) return Promise.resolve(use(now));
  return s.get().then(use, fallback);
}

/** Starts a listening (`start` gives its stop) now or once loaded; the stop given back works either way. */
function listen<S>(s: Loaded<S>, start: (s: S) => () => void): () => void {
  const now = s.now();
  if (now) return start(now);
  let stopped = false;
  let stop: (() => void) | undefined;
  s.get().then((svc) => { if (!stopped) stop = start(svc); }, () => undefined);
  return () => { stopped = true; stop?.(); };
}

export function lazyClipboard(s: Loaded<ClipboardService>): ClipboardService {
  return { setText: (text) => call(s, (c) => c.setText(text), () => { throw new Error('setClipboardData:fail not loaded'); }) };
}

export function lazyBattery(s: Loaded<BatteryService>): BatteryService {
  return {
    read: () => call(s, (b) => b.read(), () => undefined),
    onChange: (fn) => listen(s, (b) => b.onChange(fn)),
  };
}

export function lazyMotion(s: Loaded<MotionService>): MotionService {
  return {
    start: (fn) => listen(s, (m) => m.start(fn)),
    requestPermission: () => call(s, (m) => m.requestPermission(), () => false),
  };
}
