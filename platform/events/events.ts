/** The app-wide event bus. Listeners may belong to a page; the page stack drops them when it closes. */
export type Listener = (...args: never[]) => void;

interface Entry { fn: Listener; once: boolean; owner?: number }

export interface EventBus {
  emit(name: string, ...args: unknown[]): void;
  on(name: string, fn: Listener, owner?: number): void;
  once(name: string, fn: Listener, owner?: number): void;
  /** With a listener, removes that one; without, every listener of the event. */
  off(name: string, fn?: Listener): void;
  /** Removes every listener that belongs to the page. */
  offOwner(owner: number): void;
  count(name: string): number;
}

export function createEventBus(): EventBus {
  const map = new Map<string, Entry[]>();
  return {
    emit(name, ...args) {
      const list = map.get(name);
      if (!list) return;
      for (const e of [...list]) {
        if (e.once) { const cur = map.get(name) || []; cur.splice(cur.indexOf(e), 1); }
        try { (e.fn as (...a: unknown[]) => void)(...args); } catch (err) { console.error(`event ${name}:`, err); }
      }
    },
    on(name, fn, owner) { (map.get(name) || map.set(name, []).get(name)!).push({ fn, once: false, owner }); },
    once(name, fn, owner) { (map.get(name) || map.set(name, []).get(name)!).push({ fn, once: true, owner }); },
    off(name, fn) {
      if (!fn) { map.delete(name); return; }
      const list = map.get(name);
      if (!list) return;
      const i = list.findIndex((e) => e.fn === fn);
      if (i >= 0) list.splice(i, 1);
    },
    offOwner(owner) {
      for (const [name, list] of map) {
        const kept = list.filter((e) => e.owner !== owner);
        if (kept.length) map.set(name, kept); else map.delete(name);
      }
    },
    count(name) { return map.get(name)?.length ?? 0; },
  };
}
