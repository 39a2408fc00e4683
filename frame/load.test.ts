/*
 * Runs `runLoad` against hand-made hosts, a page and a part, and reads back the returned value,
 * the state field and the signal the request was given. The request callbacks close or stop their
 * own host mid-run, so the check after the await is reached without timers or a real page stack.
 */
import { describe, expect, it } from 'vitest';
import { runLoad, type LoadState } from './load';
import { ShownError } from './request/errors';

function host() {
  const ctrl = new AbortController();
  const h = { state: 'idle' as LoadState, other: 'idle' as LoadState, closed: false, ctrl, $page: { closed: false, signal: ctrl.signal } };
  // A getter stands in for the plain field because `$page` is built before `h` exists. Writing
  // `h.closed` inside a request is then seen by the next check in `runLoad`.
  Object.defineProperty(h.$page, 'closed', { get: () => h.closed });
  return h;
}

describe('runLoad', () => {
  type Rec = { content: string } | null;
  it.each<[string, () => Promise<Rec>, Rec, LoadState]>([
    ['a record', async () => ({ content: 'x' }), { content: 'x' }, 'ready'],
    ['nothing', async () => null, null, 'empty'],
    ['a result that counts as empty', async () => ({ content: '' }), null, 'empty'],
    ['a failure the request has shown', async () => { throw new ShownError('refused'); }, null, 'empty'],
  ])('%s', async (_n, request, value, state) => {
    const h = host();
    // `runLoad` tests for null before it calls `empty`, so `v.content` is never read from a
    // missing record.
    const got = await runLoad(h, request, { empty: (v: { content: string }) => !v.content });
    expect(got).toEqual(value);
    expect(h.state).toBe(state);
  });

  it('hands the request the page signal and names the state field', async () => {
    const h = host();
    let seen: AbortSignal | undefined;
    await runLoad(h, async (signal) => { seen = signal; return 1; }, { state: 'other' });
    expect(seen).toBe(h.ctrl.signal);
    expect([h.state, h.other]).toEqual(['idle', 'ready']);
  });

  it('drops a result that comes after the page closed', async () => {
    const h = host();
    const p = runLoad(h, async () => { h.closed = true; return 1; });
    expect(await p).toBeNull();
    // The ended check comes before the state is set, so the field keeps the 'loading' written
    // before the request.
    expect(h.state).toBe('loading');
  });

  it('loads for a part alike: its signal, and nothing once it stopped', async () => {
    const ctrl = new AbortController();
    const part = { state: 'idle' as LoadState, stopped: false, $part: { stopped: false, signal: ctrl.signal } };
    Object.defineProperty(part.$part, 'stopped', { get: () => part.stopped });
    let seen: AbortSignal | undefined;
    expect(await runLoad(part, async (signal) => { seen = signal; return 1; })).toBe(1);
    expect([seen, part.state]).toEqual([ctrl.signal, 'ready']);
    expect(await runLoad(part, async () => { part.stopped = true; return 2; })).toBeNull();
  });

  it('throws a bug on, whether or not the page is still open', async () => {
    // A bug is thrown from the catch block, ahead of the second ended check, so closing the page
    // doesn't swallow it.
    for (const closed of [false, true]) {
      const h = host();
      await expect(runLoad(h, async () => { h.closed = closed; throw new TypeError('bad read'); })).rejects.toBeInstanceOf(TypeError);
    }
  });
});
