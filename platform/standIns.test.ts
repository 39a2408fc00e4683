import { describe, expect, it } from 'vitest';
import { FakeBattery } from './battery/battery';
import { FakeMotion } from './motion/motion';
import { lazyBattery, lazyMotion } from './standIns';
import { loadedOnFirstUse } from './lazy';
import { flushMicrotasks } from './index';

describe('device services made on first use', () => {
  it('a listening stopped before the code has loaded never starts; one started after it reaches the device at once', async () => {
    const fake = new FakeMotion();
    const motion = lazyMotion(loadedOnFirstUse(async () => fake));
    const early: unknown[] = [];
    // The trailing call stops the listening in the same task, before the load can settle, so
    // nothing may be started later.
    motion.start((s) => early.push(s))();
    await flushMicrotasks();
    const late: unknown[] = [];
    const stop = motion.start((s) => late.push(s));
    fake.emit({ x: 0, y: 0, z: 1 });
    stop();
    fake.emit({ x: 1, y: 0, z: 0 });
    expect(early).toEqual([]);
    expect(late).toEqual([{ x: 0, y: 0, z: 1 }]);
  });

  it('code that cannot load reads as a device that tells nothing, and the next call loads again', async () => {
    let fails = 1;
    // `fails` is 1 at the first load, which throws, and 0 at the second, which gives the fake.
    const battery = lazyBattery(loadedOnFirstUse(async () => { if (fails-- > 0) throw new Error('offline'); return new FakeBattery(); }));
    expect(await battery.read()).toBeUndefined();
    expect(await battery.read()).toEqual(await new FakeBattery().read());
  });
});
