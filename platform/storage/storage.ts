/** Synchronous key-value storage of JSON-compatible values. */
export type StoredValue = string | number | boolean | null | StoredValue[] | { [k: string]: StoredValue } | Record<string, unknown> | unknown[];

export interface StorageService {
  /** The stored value, or '' when there is none (as the phone's storage answers). */
  get<T = unknown>(key: string): T | '';
  /**
   * Stores a value (undefined removes it). False when the write failed (storage
   * full, or a value that has no JSON form): the key then keeps what it held.
   */
  set(key: string, value: unknown): boolean;
  /** Whether anything is stored under the key, readable or not. */
  has(key: string): boolean;
  remove(key: string): void;
  clear(): void;
  keys(): string[];
}

/** Storage over any string store (localStorage in the browser, a Map in tests). */
export function createStorage(backend: {
  getItem(k: string): string | null; setItem(k: string, v: string): void; removeItem(k: string): void; clear(): void; keys(): string[];
}, prefix = 'mv:'): StorageService {
  return {
    get<T>(key: string): T | '' {
      const raw = backend.getItem(prefix + key);
      if (raw == null) return '';
      try {
        return JSON.parse(raw) as T;
      } catch {
        return '';
      }
    },
    set(key, value) {
      try {
        if (value === undefined) backend.removeItem(prefix + key);
        else backend.setItem(prefix + key, JSON.stringify(value));
        return true;
      } catch {
        return false;
      }
    },
    has(key) { return backend.getItem(prefix + key) != null; },
    remove(key) { backend.removeItem(prefix + key); },
    clear() { for (const k of backend.keys()) if (k.startsWith(prefix)) backend.removeItem(k); },
    keys() { return backend.keys().filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length)); },
  };
}

export function createBrowserStorage(ls: Storage = globalThis.localStorage): StorageService {
  return createStorage({
    getItem: (k) => ls.getItem(k),
    setItem: (k, v) => ls.setItem(k, v),
    removeItem: (k) => ls.removeItem(k),
    clear: () => ls.clear(),
    keys: () => Array.from({ length: ls.length }, (_, i) => ls.key(i)!).filter(Boolean),
  });
}

export interface FakeStorage extends StorageService {
  dump(): Record<string, unknown>;
  raw: Map<string, string>;
  /** While true every write fails as on a full phone storage. */
  full: boolean;
}

/** In-memory storage; `dump()` shows what was written, with values parsed. */
export function createFakeStorage(initial: Record<string, unknown> = {}): FakeStorage {
  const raw = new Map<string, string>();
  const state = { full: false };
  const s = createStorage({
    getItem: (k) => (raw.has(k) ? raw.get(k)! : null),
    setItem: (k, v) => {
      if (state.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      raw.set(k, v);
    },
    removeItem: (k) => { raw.delete(k); },
    clear: () => raw.clear(),
    keys: () => [...raw.keys()],
  });
  for (const [k, v] of Object.entries(initial)) s.set(k, v);
  const fake = Object.assign(s, {
    raw,
    full: false,
    dump() { return Object.fromEntries(s.keys().map((k) => [k, s.get(k)])); },
  });
  Object.defineProperty(fake, 'full', { get: () => state.full, set: (v: boolean) => { state.full = v; } });
  return fake;
}
