/**
 * Stand-ins for the services made on first use (payment, share, login, pictures, strokes, the
 * recorder, the clipboard, the battery, the accelerometer): each call waits for the one load of its
 * service (or, once it has loaded, reaches it at once) and answers as the service's interface says
 * when the code cannot load. Only the services' types and errors are imported here, so none of
 * their code comes with the first screen.
 */
import type { BatteryService } from './battery/battery';
import type { ClipboardService } from './clipboard/clipboard';
import type { ImageService } from './image/image';
import type { LoginService } from './login/login';
import type { MotionService } from './motion/motion';
import type { PaymentService } from './payment/payment';
import type { RecorderService, RecorderStartOptions } from './recorder/recorder';
import type { ShareService } from './share/share';
import type { StrokeQuiz, StrokesService } from './strokes/strokes';
import { LoginError } from './login/error';
import { PaymentError } from './payment/error';
import { RecorderBase } from './recorder/listeners';
import { ShareError } from './share/error';
import { loadedOnFirstUse, onFirstUse, withLoaded } from './lazy';

type Loaded<S> = ReturnType<typeof loadedOnFirstUse<S>>;

/** Calls on the service once it has loaded; a load that fails answers with `failed` (a rejection unless it gives a value). */
function calls<S>(get: () => Promise<S>, failed: (e: unknown) => never = (e) => { throw e; }) {
  return <R>(use: (s: S) => R | Promise<R>): Promise<R> => get().then(use, failed);
}

export function lazyPayment(load: () => Promise<PaymentService>): PaymentService {
  const on = calls(onFirstUse(load), () => { throw new PaymentError('fail', 'payment not loaded'); });
  return { pay: (req) => on((s) => s.pay(req)) };
}

export function lazyShare(load: () => Promise<ShareService>): ShareService {
  const on = calls(onFirstUse(load), () => { throw new ShareError('fail', 'share not loaded'); });
  return { share: (req) => on((s) => s.share(req)) };
}

export function lazyLogin(load: () => Promise<LoginService>): LoginService {
  const on = calls(onFirstUse(load), () => { throw new LoginError('fail', 'login:fail not loaded'); });
  return { getProviders: () => on((s) => s.getProviders()) };
}

/** A preview waits for the load; a failed load rejects picks and crops. */
export function lazyImage(load: () => Promise<ImageService>): ImageService {
  const get = onFirstUse(load);
  const on = calls(get);
  return {
    chooseImage: (o) => on((s) => s.chooseImage(o)),
    previewImage: (o) => withLoaded(get, (s) => s.previewImage(o)),
    cropImage: (o) => on((s) => s.cropImage(o)),
  };
}

/** `quiz` answers at once; the drawing starts in the element once the code has come (a load that fails is a load error). */
export function lazyStrokes(load: () => Promise<StrokesService>): StrokesService {
  const get = onFirstUse(load);
  return {
    quiz(element, char, q) {
      let live = true;
      let inner: StrokeQuiz | null = null;
      element.replaceChildren();
      get().then((s) => { if (live) inner = s.quiz(element, char, q); }, () => { if (live) { live = false; q.onLoadError(); } });
      return {
        cancel() {
          live = false;
          inner?.cancel();
          inner = null;
          element.replaceChildren();
        },
      };
    },
  };
}

/** Calls keep their order while the recorder loads; a start whose recorder cannot load reports a start failure. */
class LazyRecorder extends RecorderBase implements RecorderService {
  private impl: RecorderService | undefined;
  private loading: Promise<RecorderService> | undefined;
  private starting = false;

  constructor(private load: () => Promise<RecorderService>) { super(); }

  get recording(): boolean { return this.impl ? this.impl.recording : this.starting; }

  private get(): Promise<RecorderService> {
    this.loading ??= this.load().then((r) => {
      r.onStop((v) => this.stops.emit(v));
      r.onError((e) => this.errors.emit(e));
      this.impl = r;
      return r;
    }, (e: unknown) => {
      this.loading = undefined;
      throw e;
    });
    return this.loading;
  }

  start(o?: RecorderStartOptions): void {
    if (this.impl) { this.impl.start(o); return; }
    if (this.starting) return;
    this.starting = true;
    this.get().then((r) => { this.starting = false; r.start(o); }, (e: unknown) => {
      this.starting = false;
      this.errors.emit({ errMsg: `start:fail ${e instanceof Error ? e.message : String(e)}` });
    });
  }

  stop(): void {
    if (this.impl) { this.impl.stop(); return; }
    if (this.loading) void this.loading.then((r) => r.stop(), () => undefined);
  }
}

export function lazyRecorder(load: () => Promise<RecorderService>): RecorderService {
  return new LazyRecorder(load);
}

// The device services are handed out at once when loaded: a call made after the load reaches the device in the
// same task, so a tap's leave to use it holds.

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
