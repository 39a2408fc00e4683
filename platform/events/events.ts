/**
 * The app-wide event bus, typed by a map from event name to the tuple of its
 * arguments. Listeners may belong to an owner (a page); the page stack drops a
 * page's listeners when it closes. A listener is removed by its owner only, one
 * handler at a time: nothing removes every listener of an event.
 *
 * An emit calls the listeners present when it began, in the order they were
 * added; one removed meanwhile (by `off`, by its owner closing, or a one-time
 * listener that already ran) is skipped, and one added meanwhile waits for the
 * next emit.
 */

/** Event name to argument tuple, e.g. `{ shareSuccess: []; selectPhoto: [{ url: string }] }`. */
export type EventMapOf<M> = { [K in keyof M]: unknown[] };

export type Listener<A extends unknown[] = unknown[]> = (...args: A) => void;

/** The loosest map: any name, any arguments. */
export type AnyEvents = Record<string, unknown[]>;

export type EventName<M> = keyof M & string;

/** Any listener, whatever its arguments. */
type AnyListener = (...args: never) => void;

interface Entry { fn: AnyListener; once: boolean; owner: number | undefined; live: boolean }

export interface EventBus<M extends EventMapOf<M> = AnyEvents> {
  emit<K extends EventName<M>>(name: K, ...args: M[K]): void;
  on<K extends EventName<M>>(name: K, fn: Listener<M[K]>, owner?: number): void;
  once<K extends EventName<M>>(name: K, fn: Listener<M[K]>, owner?: number): void;
  /** Removes one registration of `fn` for the event made by `owner` (none for a listener without owner). */
  off<K extends EventName<M>>(name: K, fn: Listener<M[K]>, owner?: number): void;
  /** Removes every listener that belongs to the owner. */
  offOwner(owner: number): void;
  count(name: EventName<M>): number;
}

export function createEventBus<M extends EventMapOf<M> = AnyEvents>(): EventBus<M> {
  const map = new Map<string, Entry[]>();

  function drop(name: string, e: Entry) {
    e.live = false;
    const list = map.get(name);
    if (!list) return;
    const i = list.indexOf(e);
    if (i >= 0) list.splice(i, 1);
    if (!list.length) map.delete(name);
  }

  function add(name: string, fn: AnyListener, once: boolean, owner: number | undefined) {
    const list = map.get(name);
    const e: Entry = { fn, once, owner, live: true };
    if (list) list.push(e); else map.set(name, [e]);
  }

  return {
    emit(name, ...args) {
      const list = map.get(name);
      if (!list) return;
      for (const e of [...list]) {
        if (!e.live) continue;
        if (e.once) drop(name, e);
        try { (e.fn as unknown as Listener<unknown[]>)(...args); } catch (err) { console.error(`event ${name}:`, err); }
      }
    },
    on(name, fn, owner) { add(name, fn, false, owner); },
    once(name, fn, owner) { add(name, fn, true, owner); },
    off(name, fn, owner) {
      const e = map.get(name)?.find((x) => x.fn === fn && x.owner === owner);
      if (e) drop(name, e);
    },
    offOwner(owner) {
      for (const [name, list] of [...map]) {
        for (const e of list.filter((x) => x.owner === owner)) drop(name, e);
      }
    },
    count(name) { return map.get(name)?.length ?? 0; },
  };
}
