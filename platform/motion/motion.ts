/**
 * The accelerometer: samples {x, y, z} in g (1 g = 9.81 m/s²), as a phone
 * platform reports them. Listening starts with `start` and ends with the
 * function it returns. Where the browser asks leave first (iOS), `requestPermission`
 * must be called from a tap.
 */

export interface MotionSample { x: number; y: number; z: number }

export interface MotionService {
  /** Calls `fn` for every sample until the returned function is called. */
  start(fn: (s: MotionSample) => void): () => void;
  /** Asks leave to read the sensor (a tap must be under way); true when granted or not needed. */
  requestPermission(): Promise<boolean>;
}

const G = 9.81;

/** The motion event's constructor; some browsers add a permission request to it. */
interface MotionEventCtor { prototype: DeviceMotionEvent; requestPermission?: () => Promise<'granted' | 'denied'> }

/** Reads `devicemotion` events (acceleration with gravity), in g. */
export function createBrowserMotion(): MotionService {
  return {
    start(fn) {
      if (typeof window === 'undefined') return () => undefined;
      const h = (e: DeviceMotionEvent) => {
        const a = e.accelerationIncludingGravity;
        if (!a) return;
        fn({ x: (a.x ?? 0) / G, y: (a.y ?? 0) / G, z: (a.z ?? 0) / G });
      };
      window.addEventListener('devicemotion', h);
      return () => window.removeEventListener('devicemotion', h);
    },
    async requestPermission() {
      const ctor: MotionEventCtor | undefined = typeof DeviceMotionEvent === 'undefined' ? undefined : DeviceMotionEvent;
      if (!ctor || typeof ctor.requestPermission !== 'function') return true;
      try {
        return (await ctor.requestPermission()) === 'granted';
      } catch {
        return false;
      }
    },
  };
}

/** A scripted accelerometer: `emit(sample)` hands a sample to every listener. */
export class FakeMotion implements MotionService {
  private readonly listeners = new Set<(s: MotionSample) => void>();
  /** Answer of `requestPermission`. */
  granted = true;
  permissionAsked = 0;

  start(fn: (s: MotionSample) => void): () => void {
    const own = (s: MotionSample) => fn(s);
    this.listeners.add(own);
    return () => { this.listeners.delete(own); };
  }
  async requestPermission(): Promise<boolean> {
    this.permissionAsked++;
    return this.granted;
  }
  emit(s: MotionSample): void {
    for (const l of [...this.listeners]) l({ ...s });
  }
  /** How many listeners are registered. */
  get listening(): number { return this.listeners.size; }
}
