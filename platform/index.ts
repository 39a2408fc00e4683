/**
 * Our stand-in for the phone's mini-app platform. It knows nothing of the app:
 * one object holds every service, made for the browser or, in tests, as fakes.
 */
import { FakeAudio, type AudioService } from './audio/audio';
import { createBrowserClock, FakeClock, type Clock } from './clock/clock';
import { createEventBus, type EventBus } from './events/events';
import { createHttp, recordingFetch, type FetchLike, type HttpService, type RecordedRequest } from './http/http';
import { lazyHttp } from './http/lazyHttp';
import { PageStack, type StackOptions } from './page/stack';
import { createBrowserPush, createFakePush, type PushCenter } from './push/push';
import { createFakeSocket, type SocketService } from './socket/socket';
import { createBrowserStorage, createFakeStorage, type StorageService } from './storage/storage';
import { FakePayment, type PaymentService } from './payment/payment';
import { FakeShare, type ShareService } from './share/share';
import { FakeClipboard, type ClipboardService } from './clipboard/clipboard';
import { FakeLogin, type LoginService } from './login/login';
import { createBrowserNetwork, createBrowserSystem, createFakeSystem, FakeNetwork, type NetworkService, type SystemInfo, type SystemService } from './system/system';
import { FakeUi, UiCenter } from './ui/ui';
import { FakeViewPort } from './page/viewPort';
import { FakeImage, type ImageService } from './image/image';
import { FakeBattery, type BatteryService } from './battery/battery';
import { FakeMotion, type MotionService } from './motion/motion';
import { FakeStrokes, type StrokesService } from './strokes/strokes';
import { FakeRecorder, type RecorderService } from './recorder/recorder';
import { loadedOnFirstUse, onFirstUse } from './lazy';
import { lazyBattery, lazyClipboard, lazyImage, lazyLogin, lazyMotion, lazyPayment, lazyRecorder, lazyShare, lazyStrokes } from './standIns';

export * from './page/page';
export * from './page/stack';
export * from './page/url';
export * from './page/browserHistory';
export * from './page/part';
export * from './page/viewPort';
export * from './http/http';
export * from './storage/storage';
export * from './ui/ui';
export * from './events/events';
export * from './push/push';
export * from './socket/socket';
export * from './system/system';
export * from './clock/clock';
export * from './payment/payment';
export * from './battery/battery';
export * from './share/share';
export * from './clipboard/clipboard';
export * from './audio/audio';
export * from './login/login';
export * from './image/image';
export * from './motion/motion';
export * from './strokes/strokes';
export * from './recorder/recorder';
export * from './recorder/wav';

export interface Platform {
  readonly kind: 'browser' | 'fake';
  clock: Clock;
  storage: StorageService;
  http: HttpService;
  socket: SocketService;
  ui: UiCenter;
  events: EventBus;
  push: PushCenter;
  system: SystemService;
  network: NetworkService;
  payment: PaymentService;
  battery: BatteryService;
  share: ShareService;
  clipboard: ClipboardService;
  audio: AudioService;
  /** The phone's login services (WeChat authorisation). */
  login: LoginService;
  /** The picture chooser, previewer and cropper. */
  image: ImageService;
  /** The accelerometer. */
  motion: MotionService;
  /** Stroke-by-stroke writing of a character. */
  strokes: StrokesService;
  /** The voice recorder (WAV files). */
  recorder: RecorderService;
  /**
   * Loads the code of the services made on first use (the app calls it once idle), so a tap never waits for it;
   * `only` names the few to load now (the request code loads the HTTP client beside itself).
   */
  preload(only?: readonly LazyService[]): Promise<void>;
  /**
   * Resolves once the services a page may call at once but the first screen does not (sound, sockets, the
   * HTTP client) have loaded; rejects when their code cannot load (tried again at the next call). A page
   * that did not come with the first screen is made only then.
   */
  ready(): Promise<void>;
  /** Makes the page stack; the app gives it its routes and page loader. */
  createPageStack(opts: Omit<StackOptions, 'events' | 'autoReady' | 'clock' | 'view'>): PageStack;
}

/** The services whose code loads on first use. */
export type LazyService = 'payment' | 'share' | 'login' | 'image' | 'recorder' | 'strokes' | 'http' | 'clipboard' | 'battery' | 'motion';

export interface BrowserPlatformOptions {
  sandboxUrl: string;
  requestTimeout?: number;
  /** Where the stroke data of the characters lies. */
  strokeDataBaseUrl: string;
}

export function createBrowserPlatform(o: BrowserPlatformOptions): Platform {
  const clock = createBrowserClock();
  const storage = createBrowserStorage();
  const network = createBrowserNetwork();
  const events = createEventBus();
  const ui = new UiCenter(clock);
  // The first screen sends no request and plays no sound: the HTTP client, sound and sockets come with the
  // first request (browserServices.ts). Once loaded, a request goes out in the same task as its call (before
  // the page that made it is drawn), and players and sockets are made at once.
  const services = loadedOnFirstUse(() => import('./browserServices').then((m) => ({
    http: m.createHttp({
      fetch: (r) => fetch(r), clock, defaultTimeout: o.requestTimeout, isOnline: () => network.isOnline(),
      toLocalFile: (blob) => URL.createObjectURL(blob), early: m.documentEarlyReplies(),
    }),
    audio: m.createBrowserAudio(clock),
    socket: m.createBrowserSocket(clock, o.requestTimeout),
  })));
  /** A service of that chunk, which has come (`ready` resolved): only pages that came after it call these. */
  const loaded = () => {
    const s = services.now();
    if (!s) throw new Error('sound and sockets are used before their code has loaded');
    return s;
  };
  // The phone-only services load on first use (or at `preload`), not with the first screen.
  const devices = {
    http: { get: () => services.get().then((s) => s.http), now: () => services.now()?.http },
    clipboard: loadedOnFirstUse(() => import('./clipboard/clipboard').then((m) => m.createBrowserClipboard())),
    battery: loadedOnFirstUse(() => import('./battery/battery').then((m) => m.createBrowserBattery())),
    motion: loadedOnFirstUse(() => import('./motion/motion').then((m) => m.createBrowserMotion())),
  };
  const later = {
    payment: onFirstUse(() => import('./payment/sandboxPayment').then((m) => m.createSandboxPayment({ sandboxUrl: o.sandboxUrl, ui }))),
    share: onFirstUse(() => import('./share/sandboxShare').then((m) => m.createSandboxShare({ sandboxUrl: o.sandboxUrl, ui }))),
    login: onFirstUse(() => import('./login/sandboxLogin').then((m) => m.createSandboxLogin({ sandboxUrl: o.sandboxUrl, ui }))),
    image: onFirstUse(() => import('./image/browserImage').then((m) => m.createBrowserImage())),
    recorder: onFirstUse(() => import('./recorder/browserRecorder').then((m) => m.createBrowserRecorder(clock))),
    strokes: onFirstUse(() => import('./strokes/browserStrokes').then((m) => m.createBrowserStrokes({ dataBaseUrl: o.strokeDataBaseUrl }))),
    http: devices.http.get,
    clipboard: devices.clipboard.get, battery: devices.battery.get, motion: devices.motion.get,
  } satisfies Record<LazyService, unknown>;
  return {
    kind: 'browser',
    clock, storage, network, events,
    http: lazyHttp(devices.http),
    socket: { connect: (c) => loaded().socket.connect(c) },
    ui,
    push: createBrowserPush(o.sandboxUrl, storage),
    system: createBrowserSystem(),
    payment: lazyPayment(later.payment),
    battery: lazyBattery(devices.battery),
    share: lazyShare(later.share),
    clipboard: lazyClipboard(devices.clipboard),
    audio: { createPlayer: (p) => loaded().audio.createPlayer(p), createPcmOutput: () => loaded().audio.createPcmOutput() },
    login: lazyLogin(later.login),
    image: lazyImage(later.image),
    motion: lazyMotion(devices.motion),
    strokes: lazyStrokes(later.strokes),
    recorder: lazyRecorder(later.recorder),
    ready: async () => { await services.get(); },
    preload: async (only) => { await Promise.allSettled((only ?? Object.keys(later) as LazyService[]).map((name) => (later[name] as () => Promise<unknown>)())); },
    createPageStack: (opts) => new PageStack({ ...opts, events, clock, autoReady: false }),
  };
}

export interface FakePlatformOptions {
  /** In-process server that answers requests (the sample servers' fetch). */
  fetch?: FetchLike;
  storage?: Record<string, unknown>;
  online?: boolean;
  system?: Partial<SystemInfo>;
  now?: number;
  requestTimeout?: number;
  clientId?: string;
}

export interface FakePlatform extends Platform {
  readonly kind: 'fake';
  clock: FakeClock;
  storage: ReturnType<typeof createFakeStorage>;
  network: FakeNetwork;
  socket: ReturnType<typeof createFakeSocket>;
  payment: FakePayment;
  battery: FakeBattery;
  share: FakeShare;
  clipboard: FakeClipboard;
  audio: FakeAudio;
  login: FakeLogin;
  image: FakeImage;
  motion: FakeMotion;
  strokes: FakeStrokes;
  recorder: FakeRecorder;
  ui: FakeUi;
  /** The view port of every page while no view is drawn. */
  view: FakeViewPort;
  /** Every request sent, oldest first. */
  requests: RecordedRequest[];
}

export function createFakePlatform(o: FakePlatformOptions = {}): FakePlatform {
  const clock = new FakeClock(o.now);
  const network = new FakeNetwork(o.online === false ? 'none' : 'wifi');
  const events = createEventBus();
  const requests: RecordedRequest[] = [];
  const view = new FakeViewPort();
  const answer: FetchLike = o.fetch ?? (async () => new Response('not found', { status: 404 }));
  return {
    kind: 'fake',
    clock, network, events, requests, view,
    storage: createFakeStorage(o.storage),
    http: createHttp({ fetch: recordingFetch(answer, clock, requests), clock, defaultTimeout: o.requestTimeout, isOnline: () => network.isOnline() }),
    socket: createFakeSocket(),
    ui: new FakeUi(clock),
    push: createFakePush(o.clientId),
    system: createFakeSystem(o.system),
    payment: new FakePayment(),
    battery: new FakeBattery(),
    share: new FakeShare(),
    clipboard: new FakeClipboard(),
    audio: new FakeAudio(clock),
    login: new FakeLogin(),
    image: new FakeImage(),
    motion: new FakeMotion(),
    strokes: new FakeStrokes(),
    recorder: new FakeRecorder(clock),
    ready: async () => undefined,
    preload: async () => undefined,
    createPageStack: (opts) => new PageStack({ ...opts, events, clock, view, autoReady: true }),
  };
}
