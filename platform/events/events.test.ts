/*
 * Runs a table of listener set-ups against a fresh event bus and checks who was called, in what
 * order, and how many listeners remain. One shared test body registers a row's listeners, emits
 * twice with the row's action inside the first emit or between the two, and compares the log as a
 * string. The log is module state, reset per row, because a row's action may write to it as well.
 * A separate test puts two event names on one bus.
 */
import { describe, expect, it } from 'vitest';
import { createEventBus, type EventBus } from './events';

type Bus = EventBus<{ x: [n: number]; y: [] }>;

/**
 * Each case adds listeners named by letters (`add`), then emits `x` twice; `during`
 * runs inside the first emit from the listener named, `between` runs between the
 * two emits. `seen` is every call in order (letter + emit number), `left` the
 * listeners of `x` at the end.
 */
interface Case {
  /**
   * Registration follows this order, and `seen` depends on it. A left-out owner is registered as
   * undefined, which `off` has to match as well.
   */
  add: [name: string, kind: 'on' | 'once', owner?: number][];
  during?: [listener: string, act: (bus: Bus, fns: Record<string, (n: number) => void>) => void];
  /**
   * The functions are handed over by name because `off` compares by reference: it needs the very
   * function that was registered.
   */
  between?: (bus: Bus, fns: Record<string, (n: number) => void>) => void;
  seen: string;
  left: number;
}

const cases: [string, Case][] = [
  ['on runs at every emit, once at the first only', { add: [['a', 'on'], ['b', 'once']], seen: 'a1 b1 a2', left: 1 }],
  ['off between emits removes that listener only', {
    add: [['a', 'on'], ['b', 'on'], ['c', 'on']], between: (bus, f) => bus.off('x', f.b), seen: 'a1 b1 c1 a2 c2', left: 2,
  }],
  ['off of a once-listener that has already run removes nothing else', {
    add: [['a', 'once'], ['b', 'on'], ['c', 'on']], between: (bus, f) => bus.off('x', f.a), seen: 'a1 b1 c1 b2 c2', left: 2,
  }],
  ['off during an emit skips the removed listener in that emit', {
    add: [['a', 'on'], ['b', 'on'], ['c', 'on']], during: ['a', (bus, f) => bus.off('x', f.c)], seen: 'a1 b1 a2 b2', left: 2,
  }],
  ['a listener that closes another owner during an emit leaves the other listeners intact', {
    add: [['a', 'on', 1], ['b', 'once', 2], ['c', 'on', 3], ['d', 'on', 2]],
    during: ['a', (bus) => bus.offOwner(2)], seen: 'a1 c1 a2 c2', left: 2,
  }],
  ['a once-listener whose own page closes in its handler removes no other listener', {
    add: [['a', 'once', 1], ['b', 'on', 2], ['c', 'on', 3]], during: ['a', (bus) => bus.offOwner(1)], seen: 'a1 b1 c1 b2 c2', left: 2,
  }],
  ['owner removal between emits drops only that owner', {
    add: [['a', 'on', 1], ['b', 'once', 1], ['c', 'on', 2]], between: (bus) => bus.offOwner(1), seen: 'a1 b1 c1 c2', left: 1,
  }],
  ['off names the owner: another owner\'s registration of the same handler stays', {
    add: [['a', 'on', 1], ['b', 'on', 2]], between: (bus, f) => { bus.off('x', f.a, 2); bus.off('x', f.b, 1); }, seen: 'a1 b1 a2 b2', left: 2,
  }],
  ['a listener added during an emit waits for the next one', {
    add: [['a', 'on']], during: ['a', (bus) => bus.on('x', (n) => log.push('z' + n))], seen: 'a1 a2 z2', left: 2,
  }],
  ['a throwing listener does not stop the others', {
    add: [['a', 'on'], ['b', 'on']], during: ['a', () => { throw new Error('boom'); }], seen: 'a1 b1 a2 b2', left: 2,
  }],
];

/**
 * Declared below the table that mentions it: the row's closure reads it when a test runs, not
 * while the table is built.
 */
let log: string[] = [];

describe('event bus', () => {
  it.each(cases)('%s', (_name, c) => {
    log = [];
    const bus: Bus = createEventBus();
    const fns: Record<string, (n: number) => void> = {};
    let duringDone = false;
    for (const [name, kind, owner] of c.add) {
      const fn = (n: number) => {
        log.push(name + n);
        // The flag is set before the action runs, so an action that throws still counts as done.
        // In the throwing row `a` logs a1, throws, and then logs a2 without throwing.
        if (c.during?.[0] === name && !duringDone) { duringDone = true; c.during[1](bus, fns); }
      };
      fns[name] = fn;
      bus[kind]('x', fn, owner);
    }
    const error = console.error;
    // The bus reports a listener's throw through console.error, so it is muted for the emits and
    // put back in `finally`, even when one of them fails.
    console.error = () => undefined;
    try {
      bus.emit('x', 1);
      c.between?.(bus, fns);
      bus.emit('x', 2);
    } finally {
      console.error = error;
    }
    expect(log.join(' ')).toBe(c.seen);
    expect(bus.count('x')).toBe(c.left);
  });

  it('events keep apart and an emit with no listener does nothing', () => {
    const bus: Bus = createEventBus();
    const seen: string[] = [];
    bus.on('y', () => seen.push('y'));
    bus.emit('x', 1);
    bus.emit('y');
    expect(seen).toEqual(['y']);
    expect(bus.count('x')).toBe(0);
  });
});
