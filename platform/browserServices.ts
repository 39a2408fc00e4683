/**
 * The browser services the first screen does not run, in one chunk: the HTTP client, sound, sockets and
 * the stand-ins of the phone services made on first use (their own code loads later still). They come
 * with the first request (for the entry page, its first loads once its first frame is drawn; for a page
 * opened by its address, beside its own files), and a page that did not come with the first screen opens
 * once they have (`Platform.ready`): its code calls them at once.
 */
import type { Clock } from './clock/clock';
import type { UiCenter } from './ui/ui';
import type { NetworkService } from './system/system';
import type { LazyService, Platform } from './index';
import { createHttp, documentEarlyReplies } from './http/http';
import { createBrowserAudio } from './audio/browserAudio';
import { createBrowserSocket } from './socket/browserSocket';
import { loadedOnFirstUse, onFirstUse } from './lazy';
import { lazyBattery, lazyClipboard, lazyImage, lazyLogin, lazyMotion, lazyPayment, lazyRecorder, lazyShare, lazyStrokes } from './standIns';

export interface LaterServiceOptions {
  clock: Clock;
  ui: UiCenter;
  network: NetworkService;
  sandboxUrl: string;
  requestTimeout?: number;
  strokeDataBaseUrl: string;
}

/** The platform's services that come in this chunk, and the preload of the services' own code. */
export type LaterServices = Pick<Platform, 'http' | 'audio' | 'socket' | 'payment' | 'share' | 'login' | 'image' | 'strokes' | 'recorder' | 'clipboard' | 'battery' | 'motion' | 'preload'>;

export function createLaterServices(o: LaterServiceOptions): LaterServices {
  const { clock, ui } = o;
  // The device services are handed out at once once loaded (a tap's leave to use the device holds).
  const devices = {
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
    // The HTTP client came with this chunk.
    http: () => Promise.resolve(),
    clipboard: devices.clipboard.get, battery: devices.battery.get, motion: devices.motion.get,
  } satisfies Record<LazyService, unknown>;
  return {
    // Once loaded, a request goes out in the same task as its call (before the page that made it is drawn).
    http: createHttp({
      fetch: (r) => fetch(r), clock, defaultTimeout: o.requestTimeout, isOnline: () => o.network.isOnline(),
      toLocalFile: (blob) => URL.createObjectURL(blob), early: documentEarlyReplies(),
    }),
    audio: createBrowserAudio(clock),
    socket: createBrowserSocket(clock, o.requestTimeout),
    payment: lazyPayment(later.payment),
    battery: lazyBattery(devices.battery),
    share: lazyShare(later.share),
    clipboard: lazyClipboard(devices.clipboard),
    login: lazyLogin(later.login),
    image: lazyImage(later.image),
    motion: lazyMotion(devices.motion),
    strokes: lazyStrokes(later.strokes),
    recorder: lazyRecorder(later.recorder),
    preload: async (only) => { await Promise.allSettled((only ?? Object.keys(later) as LazyService[]).map((name) => (later[name] as () => Promise<unknown>)())); },
  };
}
