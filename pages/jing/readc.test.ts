/*
 * Opens the article page in a booted test app and reads back what the page model holds, what the
 * bar shows and which requests reached `INDEX`. Each test boots an app of its own, so faults, held
 * replies and clock moves stay within it. Anything that shapes the load (a fault, a held reply,
 * `iosVery`) is set before `t.open`, because the page reads its settings and sends its request
 * while loading. Time moves by `t.advance`, which lets the tests separate the indicator's timer
 * from the arrival of the reply.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { holdReplies } from '../../tests/heldReplies';
import type Readc from './readc';

/**
 * Recorded requests and held replies are matched by this bare path, while fault keys need "/site"
 * in front of it.
 */
const INDEX = '/api/Archives/index';

describe('pages/jing/readc', () => {
  it('loads the article by id, shows its text and puts its title in the bar', async () => {
    const t = await bootTestApp();
    const page = await t.open<Readc>('pages/jing/readc?id=1031');
    const calls = t.requestsTo(INDEX);
    // The id travels as the text "1031", although the seed below is found by the number 1031.
    expect(calls.map((r) => [r.method, r.body.id])).toEqual([['POST', '1031']]);
    const seed = t.server.state.content.archives.find((a) => a.id === 1031)!;
    expect(page.content).toBe(seed.content);
    expect(page.state).toBe('ready');
    expect(t.top()!.title).toBe('开经偈');
    expect(t.app.errors).toEqual([]);
  });

  // The page turns the id into a number before sending it, so "1031.9" stops at the point and
  // "01031" loses its leading zero; both go out as "1031".
  it.each([
    ['1031', '1031'],
    ['1031.9', '1031'],
    ['01031', '1031'],
  ])('id %j is sent as the whole number %s', async (id, sent) => {
    const t = await bootTestApp();
    await t.open<Readc>(`pages/jing/readc?id=${id}`);
    expect(t.requestsTo(INDEX).map((r) => r.body.id)).toEqual([sent]);
  });

  it('an id that is no number asks nothing and shows the empty state', async () => {
    const t = await bootTestApp();
    const page = await t.open<Readc>('pages/jing/readc?id=abc');
    expect(t.requestsTo(INDEX)).toEqual([]);
    // The page gives up on a non-numeric id before it shows the indicator, so there is none to
    // take away.
    expect(t.platform.ui.state.loading).toBeNull();
    expect(page.state).toBe('empty');
  });

  it('without id sends no call and shows no loading indicator', async () => {
    const t = await bootTestApp();
    const page = await t.open<Readc>('pages/jing/readc');
    expect(t.requestsTo(INDEX)).toEqual([]);
    expect(t.platform.ui.state.loading).toBeNull();
    // A missing id leaves the initial "idle" untouched, whereas an unreadable one such as "abc"
    // ends in "empty".
    expect(page.state).toBe('idle');
    expect(page.content).toBe('');
  });

  it('a slow reply: the loading indicator goes after 1000 ms and the text shows when the reply comes', async () => {
    const t = await bootTestApp();
    // Must be in place before the page opens, since the request goes out during load.
    const held = holdReplies(t, INDEX);
    const page = await t.open<Readc>('pages/jing/readc?id=1031');
    expect(t.platform.ui.state.loading).toEqual({ title: '加载中' });
    expect(page.state).toBe('loading');
    // 999 + 1 ms lands exactly on `LOADING_MS`, so the indicator is checked on both sides of the
    // limit.
    await t.advance(999);
    expect(t.platform.ui.state.loading).not.toBeNull();
    await t.advance(1);
    expect(t.platform.ui.state.loading).toBeNull();
    // The indicator has gone by its timer alone; the reply is still held, so there is no text yet.
    expect(page.content).toBe('');
    await held.release();
    expect(page.content).toContain('无上甚深微妙法');
    expect(t.top()!.title).toBe('开经偈');
  });

  it('the loading indicator also goes after 1000 ms when the reply came at once', async () => {
    const t = await bootTestApp();
    await t.open<Readc>('pages/jing/readc?id=1031');
    // `load` never hides the indicator, so even a finished load leaves it to the timer or to
    // `onUnload`.
    expect(t.platform.ui.state.loading).not.toBeNull();
    await t.advance(1000);
    expect(t.platform.ui.state.loading).toBeNull();
  });

  it.each(['500', 'code0', 'offline', 'nonenvelope', '404'] as const)(
    'a %s reply leaves the page without text, under its route title', async (mode) => {
      const t = await bootTestApp();
      t.server.faults.set('/site' + INDEX, mode);
      const page = await t.open<Readc>('pages/jing/readc?id=1031');
      expect(page.content).toBe('');
      // `load` returns early when it gets no item, so this state comes from the `runLoad` step and
      // not from the last line of `load`.
      expect(page.state).toBe('empty');
      expect(t.top()!.title).toBe('佛经内容');
      await t.advance(1000);
      expect(t.platform.ui.state.loading).toBeNull();
      // One request in total: a failed load is not repeated by itself.
      expect(t.requestsTo(INDEX)).toHaveLength(1);
      expect(t.app.errors).toEqual([]);
    },
  );

  it('an unknown article shows the server message and the empty state', async () => {
    const t = await bootTestApp();
    const page = await t.open<Readc>('pages/jing/readc?id=999999');
    expect(t.toasts()).toContain('内容不存在');
    expect(page.state).toBe('empty');
  });

  it('a reply that comes after the page was left writes nothing and the indicator goes with the page', async () => {
    const t = await bootTestApp();
    const held = holdReplies(t, INDEX);
    const page = await t.open<Readc>('pages/jing/readc?id=1031');
    await t.app.router.back();
    await t.settle();
    // No time was advanced, so the 1000 ms timer has not run; `onUnload` took the indicator away.
    expect(t.platform.ui.state.loading).toBeNull();
    await held.release();
    expect(page.content).toBe('');
    // The state stays as it was at leaving, because the late reply no longer touches the model.
    expect(page.state).toBe('loading');
    expect(t.app.errors).toEqual([]);
  });

  it('leaving the page cancels its request: no toast, no other address tried, nothing reported', async () => {
    // A second address is configured so that a retry elsewhere would have somewhere to go;
    // otherwise its absence would prove nothing.
    const t = await bootTestApp({ settings: { alternativeBaseOrigins: ['https://a.example'] }, storage: { merovanLocalUrlKey: ['https://a.example/site'] } });
    t.server.faults.set('/site' + INDEX, 'noreply');
    const sent: Request[] = [];
    const answer = t.server.fetch.bind(t.server);
    // Keeps the `Request` objects themselves, because the abort signal sits on them, and passes
    // each one on to the real handler.
    t.server.fetch = (req: Request) => { sent.push(req); return answer(req); };
    const page = await t.open<Readc>('pages/jing/readc?id=1031');
    // Toasts and storage are noted after opening, so only what leaving the page adds would show as
    // a difference.
    const toasts = t.toasts().length;
    const stored = t.platform.storage.dump();
    expect(sent.map((r) => r.signal.aborted)).toEqual([false]);
    await t.app.router.back();
    await t.settle();
    // The list still has one entry, which shows both that the request was aborted and that no
    // second one followed.
    expect(sent.map((r) => r.signal.aborted)).toEqual([true]);
    expect(t.toasts()).toHaveLength(toasts);
    expect(t.platform.storage.dump()).toEqual(stored);
    expect(page.state).toBe('loading');
    expect(t.app.errors).toEqual([]);
  });

  it('each tap on "赞赏" flips the popup flag, so each tap opens the popup', async () => {
    const t = await bootTestApp();
    // Set before opening, because `onLoad` copies the flag into `iosShow` once.
    t.app.globals.iosVery = true;
    const page = await t.open<Readc>('pages/jing/readc?id=1031');
    expect(page.iosShow).toBe(true);
    expect(page.gongdeShow).toBe(false);
    page.toggleGongde();
    expect(page.gongdeShow).toBe(true);
    page.toggleGongde();
    // The flag being false again does not mean closed: the popup reacts to the change, not to the
    // value.
    expect(page.gongdeShow).toBe(false);
  });

  it('with iosVery false the "赞赏" cell is hidden and the popup cannot be opened', async () => {
    const t = await bootTestApp();
    t.app.globals.iosVery = false;
    const page = await t.open<Readc>('pages/jing/readc?id=1031');
    expect(page.iosShow).toBe(false);
    page.toggleGongde();
    expect(page.gongdeShow).toBe(false);
  });
});
