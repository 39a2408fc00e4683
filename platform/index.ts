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
import { loadedOnFirstUse } from './lazy';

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
   * Resolves once the services a page may call at once but the first screen does not (the HTTP client, sound,
   * sockets and the stand-ins of the services made on first use) have loaded; rejects when their code cannot
   * load (tried again at the next call). A page that did not come with the first screen is made only then:
   * before, reading any of these but `http` throws.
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
  // The first screen sends no request and plays no sound: the HTTP client, sound, sockets and the stand-ins
  // of the phone services come with the first request (browserServices.ts), and only pages made after them
  // (`ready`) call them at once; a request asked for before waits for them.
  const services = loadedOnFirstUse(() => import('./browserServices').then((m) => m.createLaterServices({
    clock, ui, network, sandboxUrl: o.sandboxUrl, requestTimeout: o.requestTimeout, strokeDataBaseUrl: o.strokeDataBaseUrl,
  })));
  const loaded = () => {
    const s = services.now();
    if (!s) throw new Error('a phone service was used before its code had loaded');
    return s;
  };
  return {
    kind: 'browser',
    clock, storage, network, events,
    http: lazyHttp({ get: () => services.get().then((s) => s.http), now: () => services.now()?.http }),
    ui,
    push: createBrowserPush(o.sandboxUrl, storage),
    system: createBrowserSystem(),
    get socket() { return loaded().socket; },
    get audio() { return loaded().audio; },
    get payment() { return loaded().payment; },
    get battery() { return loaded().battery; },
    get share() { return loaded().share; },
    get clipboard() { return loaded().clipboard; },
    get login() { return loaded().login; },
    get image() { return loaded().image; },
    get motion() { return loaded().motion; },
    get strokes() { return loaded().strokes; },
    get recorder() { return loaded().recorder; },
    ready: async () => { await services.get(); },
    preload: async (only) => { await services.get().then((s) => s.preload(only), () => undefined); },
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
