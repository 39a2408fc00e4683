/** The device's battery: its level and whether it is charging, read once and followed as it changes. */

export interface BatteryReading {
  /** 0 to 100. */
  level: number;
  charging: boolean;
}

export interface BatteryService {
  /** The battery now; undefined where the device does not tell. */
  read(): Promise<BatteryReading | undefined>;
  /** Calls `fn` on every change of level or charging; the returned function stops it. */
  onChange(fn: (r: BatteryReading) => void): () => void;
}

/** What browsers that have it hand out from `navigator.getBattery()`. */
interface BatteryManagerLike extends EventTarget {
  level: number;
  charging: boolean;
}

function readingOf(m: BatteryManagerLike): BatteryReading {
  const level = Number.isFinite(m.level) ? Math.round(Math.min(1, Math.max(0, m.level)) * 100) : 100;
  return { level, charging: m.charging === true };
}

/** The browser's battery, through `navigator.getBattery` where it exists; nothing elsewhere. */
export function createBrowserBattery(): BatteryService {
  let manager: Promise<BatteryManagerLike | undefined> | undefined;
  const get = (): Promise<BatteryManagerLike | undefined> => {
    if (!manager) {
      const nav = navigator as Navigator & { getBattery?: () => Promise<BatteryManagerLike> };
      manager = typeof nav.getBattery === 'function' ? nav.getBattery().catch(() => undefined) : Promise.resolve(undefined);
    }
    return manager;
  };
  return {
    async read() {
      const m = await get();
      return m ? readingOf(m) : undefined;
    },
    onChange(fn) {
      let stopped = false;
      let off = () => undefined as void;
      void get().then((m) => {
        if (!m || stopped) return;
        const h = () => fn(readingOf(m));
        m.addEventListener('levelchange', h);
        m.addEventListener('chargingchange', h);
        off = () => { m.removeEventListener('levelchange', h); m.removeEventListener('chargingchange', h); };
      });
      return () => { stopped = true; off(); };
    },
  };
}

/** A scripted battery for tests: `set({ level, charging })` changes it and tells every listener. */
export class FakeBattery implements BatteryService {
  private readonly listeners = new Set<(r: BatteryReading) => void>();
  constructor(public reading: BatteryReading | undefined = undefined) {}

  async read(): Promise<BatteryReading | undefined> {
    return this.reading ? { ...this.reading } : undefined;
  }
  onChange(fn: (r: BatteryReading) => void): () => void {
    this.listeners.add(fn);
    return () => { this.listeners.delete(fn); };
  }
  set(r: BatteryReading): void {
    this.reading = { ...r };
    for (const l of this.listeners) l({ ...r });
  }
  /** How many listeners are registered (0 once every watcher has stopped). */
  get listening(): number { return this.listeners.size; }
}
