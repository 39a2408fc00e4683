/** Time and timers. Pages and services take timers from here so tests can drive them. */
export type TimerId = number;

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms?: number): TimerId;
  clearTimeout(id: TimerId | undefined | null): void;
  setInterval(fn: () => void, ms: number): TimerId;
  clearInterval(id: TimerId | undefined | null): void;
}

export function createBrowserClock(): Clock {
  return {
    now: () => Date.now(),
    setTimeout: (fn, ms = 0) => globalThis.setTimeout(fn, ms) as unknown as TimerId,
    clearTimeout: (id) => { if (id != null) globalThis.clearTimeout(id as never); },
    setInterval: (fn, ms) => globalThis.setInterval(fn, ms) as unknown as TimerId,
    clearInterval: (id) => { if (id != null) globalThis.clearInterval(id as never); },
  };
}

interface FakeTimer { id: number; at: number; fn: () => void; every?: number }

/** A clock that only moves when told to. `advance` runs due timers in time order. */
export class FakeClock implements Clock {
  private time: number;
  private seq = 0;
  private timers = new Map<number, FakeTimer>();

  constructor(start = Date.UTC(2027, 0, 1, 1, 0, 0)) { this.time = start; }

  now(): number { return this.time; }

  setTimeout(fn: () => void, ms = 0): TimerId {
    const id = ++this.seq;
    this.timers.set(id, { id, at: this.time + Math.max(0, ms), fn });
    return id;
  }
  clearTimeout(id: TimerId | undefined | null): void { if (id != null) this.timers.delete(id); }
  setInterval(fn: () => void, ms: number): TimerId {
    const id = ++this.seq;
    const every = Math.max(1, ms);
    this.timers.set(id, { id, at: this.time + every, fn, every });
    return id;
  }
  clearInterval(id: TimerId | undefined | null): void { this.clearTimeout(id); }

  /** Timers still waiting, soonest first (for assertions). */
  pending(): { id: number; in: number }[] {
    return [...this.timers.values()].sort((a, b) => a.at - b.at || a.id - b.id).map((t) => ({ id: t.id, in: t.at - this.time }));
  }

  private nextDue(until: number): FakeTimer | undefined {
    let best: FakeTimer | undefined;
    for (const t of this.timers.values()) {
      if (t.at <= until && (!best || t.at < best.at || (t.at === best.at && t.id < best.id))) best = t;
    }
    return best;
  }

  /**
   * Moves time forward by `ms`, running every timer that falls due, in order.
   * Between timers the microtask queue is drained, so promise chains started by
   * one timer settle before the next one fires.
   */
  async advance(ms: number): Promise<void> {
    const until = this.time + ms;
    for (;;) {
      await flushMicrotasks();
      const t = this.nextDue(until);
      if (!t) break;
      this.time = Math.max(this.time, t.at);
      if (t.every) t.at += t.every; else this.timers.delete(t.id);
      t.fn();
    }
    this.time = until;
    await flushMicrotasks();
  }

  /** Runs the timers due now. */
  async tick(): Promise<void> { await this.advance(0); }

  setNow(ms: number): void { this.time = ms; }
}

/** Lets queued promise callbacks run (several turns, for chains of awaits). */
export async function flushMicrotasks(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}
