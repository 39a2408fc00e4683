/**
 * The sample servers' clock: the real time, unless a test sets it
 * (`POST /__control/clock` with `now` in ms, or `follow` in process). "Today"
 * is the date in China, where the servers' users are, whatever zone the
 * machine is in.
 */
export interface ServerClock {
  now(): number;
  /** A fixed moment, or null for the real time. */
  set(now: number | null): void;
  /** Reads the time from another clock (a test's fake clock). */
  follow(source: () => number): void;
  reset(): void;
}

export function createServerClock(): ServerClock {
  let source: (() => number) | null = null;
  return {
    now: () => (source ? source() : Date.now()),
    set(now) { source = now === null ? null : () => now; },
    follow(s) { source = s; },
    reset() { source = null; },
  };
}

const CHINA = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' });

/** The date in China at a moment. */
export function chinaDate(ms: number): { year: number; month: number; day: number } {
  const [year, month, day] = CHINA.format(new Date(ms)).split('-').map(Number);
  return { year, month, day };
}
