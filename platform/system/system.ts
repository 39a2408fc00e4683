/** System and window information, network status and screen orientation. */
export interface SystemInfo {
  platform: 'android' | 'ios' | 'devtools' | 'web';
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  statusBarHeight: number;
  pixelRatio: number;
  safeAreaInsets: { top: number; bottom: number; left: number; right: number };
  model: string;
  system: string;
  appVersion: string;
  language: string;
  /** The id of the running app. */
  appId: string;
  /** The runtime's inner version. */
  runtimeVersion: string;
  /** The phone's IMEI; empty where the runtime may not read it. */
  imei: string;
}

export interface SystemService {
  getSystemInfoSync(): SystemInfo;
  /** Locks the screen orientation; resolves false where the device cannot. */
  lockOrientation(o: 'portrait-primary' | 'landscape-primary'): Promise<boolean>;
  /**
   * The orientation last asked for, null before the first request; it is kept even when the lock
   * was refused.
   */
  readonly lockedOrientation: string | null;
  /** Opens an address in the system browser. */
  openExternal(url: string): void;
  /**
   * The addresses given to `openExternal`, oldest first. It is the live array, so one held by a
   * caller grows with later calls.
   */
  readonly openedExternal: string[];
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none';

export interface NetworkService {
  getNetworkType(): Promise<{ networkType: NetworkType }>;
  isOnline(): boolean;
  /**
   * The function given back ends the listening.
   */
  onStatusChange(fn: (s: { isConnected: boolean; networkType: NetworkType }) => void): () => void;
}

export function createBrowserSystem(): SystemService {
  const opened: string[] = [];
  let locked: string | null = null;
  // Read once and again after a resize: reading the window's size lays the document out, and
  // views ask for it while they are being built.
  let known: SystemInfo | undefined;
  // A resize only drops the cached value; the next `getSystemInfoSync` measures again, so a burst
  // of resize events costs one reading at most until someone asks.
  window.addEventListener('resize', () => { known = undefined; });
  const read = (): SystemInfo => {
    // The reported width stops at 480: a window 1280 wide gives 480, one 390 wide gives 390.
    // `screenWidth` is not capped.
    const w = Math.min(window.innerWidth, 480);
    const ua = navigator.userAgent;
    // The iOS names are tested first, so a user agent that names both systems counts as 'ios'; one
    // that names neither gives 'web'.
    const platform = /iphone|ipad|ipod/i.test(ua) ? 'ios' : /android/i.test(ua) ? 'android' : 'web';
    return {
      platform, windowWidth: w, windowHeight: window.innerHeight, screenWidth: screen.width, screenHeight: screen.height,
      statusBarHeight: 0, pixelRatio: window.devicePixelRatio || 1, safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
      model: platform, system: navigator.platform || platform, appVersion: '0.1.0', language: navigator.language || 'zh-CN',
      appId: 'merovan', runtimeVersion: '0.1.0', imei: '',
    };
  };
  return {
    getSystemInfoSync() {
      known ??= read();
      // The insets are copied as well as the outer object, so a caller that changes its result
      // leaves the cached one as it was.
      return { ...known, safeAreaInsets: { ...known.safeAreaInsets } };
    },
    async lockOrientation(o) {
      // Noted before the attempt, so `lockedOrientation` tells the request whatever the outcome.
      locked = o;
      try {
        const so = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
        // The await keeps a rejected lock inside this try; returning the promise itself would pass
        // the rejection on to the caller instead of false.
        if (so?.lock) { await so.lock(o); return true; }
      } catch { /* desktop browsers refuse outside full screen */ }
      return false;
    },
    get lockedOrientation() { return locked; },
    // With `noopener` the opened page gets no handle on this window.
    openExternal(url) { opened.push(url); window.open(url, '_blank', 'noopener,noreferrer'); },
    get openedExternal() { return opened; },
  };
}

export function createBrowserNetwork(): NetworkService {
  // Offline is decided first. A browser without `connection`, or a speed outside the three listed
  // such as 'slow-2g', ends at the 'wifi' default.
  const type = (): NetworkType => {
    if (!navigator.onLine) return 'none';
    const c = (navigator as Navigator & { connection?: { effectiveType?: string; type?: string } }).connection;
    // The kind of link wins over its measured speed: wifi with an `effectiveType` of '3g' still
    // reads 'wifi'.
    if (c?.type === 'wifi') return 'wifi';
    if (c?.effectiveType && ['2g', '3g', '4g'].includes(c.effectiveType)) return c.effectiveType as NetworkType;
    return 'wifi';
  };
  return {
    async getNetworkType() { return { networkType: type() }; },
    isOnline: () => navigator.onLine,
    onStatusChange(fn) {
      // One function serves both events and is kept for the stop, since `removeEventListener`
      // needs the same reference. It reads the state when the event comes, not when the listening
      // began.
      const h = () => fn({ isConnected: navigator.onLine, networkType: type() });
      window.addEventListener('online', h); window.addEventListener('offline', h);
      return () => { window.removeEventListener('online', h); window.removeEventListener('offline', h); };
    },
  };
}

/**
 * A network whose type tests set by hand; 'none' is the one type that counts as offline.
 */
export class FakeNetwork implements NetworkService {
  private listeners = new Set<(s: { isConnected: boolean; networkType: NetworkType }) => void>();
  constructor(public networkType: NetworkType = 'wifi') {}
  async getNetworkType() { return { networkType: this.networkType }; }
  isOnline() { return this.networkType !== 'none'; }
  set(t: NetworkType) {
    // Changed before the listeners are told, so one that calls `isOnline` or `getNetworkType` from
    // its callback gets the new state.
    this.networkType = t;
    for (const l of this.listeners) l({ isConnected: t !== 'none', networkType: t });
  }
  /**
   * Listeners are a set: the same function added twice is called once per change, and either stop
   * removes it.
   */
  onStatusChange(fn: (s: { isConnected: boolean; networkType: NetworkType }) => void) { this.listeners.add(fn); return () => this.listeners.delete(fn); }
}

export function createFakeSystem(over: Partial<SystemInfo> = {}): SystemService {
  const opened: string[] = [];
  let locked: string | null = null;
  // `over` is spread last, so a given field replaces the default. `safeAreaInsets` is replaced
  // whole, not merged side by side.
  const info: SystemInfo = {
    platform: 'android', windowWidth: 375, windowHeight: 812, screenWidth: 375, screenHeight: 812, statusBarHeight: 20,
    pixelRatio: 2, safeAreaInsets: { top: 20, bottom: 0, left: 0, right: 0 }, model: 'test-phone', system: 'Android 14',
    appVersion: '0.1.0', language: 'zh-CN', appId: 'merovan', runtimeVersion: '0.1.0', imei: '860000000000001', ...over,
  };
  return {
    getSystemInfoSync: () => ({ ...info }),
    async lockOrientation(o) { locked = o; return true; },
    get lockedOrientation() { return locked; },
    openExternal(url) { opened.push(url); },
    get openedExternal() { return opened; },
  };
}
