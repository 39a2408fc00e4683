/*
 * Checks that the fake clock fires timers by due time, not by order of registration.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './clock';

describe('fake clock', () => {
  it('runs timers in time order and lets promise chains settle between them', async () => {
    const c = new FakeClock(0);
    const seen: string[] = [];
    c.setTimeout(() => seen.push('b@20'), 20);
    c.setTimeout(() => { Promise.resolve().then(() => seen.push('a-then')); seen.push('a@10'); }, 10);
    const iv = c.setInterval(() => seen.push(`tick@${c.now()}`), 15);
    // Covers 10, 15, 20 and 30 but stops short of the tick at 45, which the clearing then
    // prevents.
    await c.advance(31);
    c.clearInterval(iv);
    await c.advance(100);
    expect(seen).toEqual(['a@10', 'a-then', 'tick@15', 'b@20', 'tick@30']);
    expect(c.now()).toBe(131);
  });
});
