/*
 * Opens the dictionary entry page in a booted test app and checks both sides of a load: the
 * request that leaves for the server, and what the page model, the title bar and the loading
 * indicator hold afterwards. The helper `entry` boots the app, sets the app-wide flag and any
 * server fault, and then opens the page. That order matters because the page reads the flag and
 * sends its request while it opens. The cases run from a normal reply through failures and bad ids
 * to a page closed too early.
 */
import { describe, expect, it } from 'vitest';
import { createSampleServer } from '../../devserver/server';
import { bootTestApp, type TestApp } from '../../tests/harness';
import type ZidianCardPage from './zidianCard';

const INDEX = '/site/api/Archives/index';
const loadingShown = (t: TestApp) => t.platform.ui.state.loading?.title ?? null;

/**
 * `arrange` runs before the page opens; a fault set after `open` would come too late for the
 * request that `onLoad` sends.
 */
async function entry(url: string, opts: { iosVery?: boolean; arrange?: (t: TestApp) => void } = {}) {
  const t = await bootTestApp();
  if (opts.iosVery !== undefined) t.app.globals.iosVery = opts.iosVery;
  opts.arrange?.(t);
  const page = await t.open<ZidianCardPage>(url);
  return { t, page };
}

describe('zidianCard', () => {
  it('fetches the entry, shows it and titles the bar with it', async () => {
    // The sample server, noting what the indicator says while the call is out.
    const server = createSampleServer();
    // Stays null while the app boots, so the fetch wrapper looks at the indicator only once there
    // is an app to ask.
    let booted: TestApp | null = null;
    let shownWhileOut: string | null = null;
    const t = await bootTestApp({
      server: {
        ...server,
        fetch: (req, env) => {
          // Read inside the server call, because by the time `open` returns the reply has been
          // handled and the indicator is down again.
          if (booted && new URL(req.url).pathname === INDEX) shownWhileOut = loadingShown(booted);
          return server.fetch(req, env);
        },
      },
    });
    booted = t;
    const page = await t.open<ZidianCardPage>('pages/index/zidianCard?id=16301');
    const [sent] = t.requestsTo('/api/Archives/index');
    expect(sent).toMatchObject({ method: 'GET', query: { id: '16301' } });
    expect(shownWhileOut).toBe('加载中');
    expect(page.archives?.title).toBe('般若');
    expect(page.archives?.content).toContain('智慧');
    expect(t.top()?.title).toBe('般若');
    expect(loadingShown(t)).toBeNull();
    expect(page.loading).toBe(false);
  });

  it.each([[true, true], [false, false]])('with iosVery %s the donation button shows: %s', async (flag, shows) => {
    const { page } = await entry('pages/index/zidianCard?id=16301', { iosVery: flag });
    expect(page.iosVery).toBe(shows);
  });

  it('each tap on "赞赏" changes the popup flag, so two taps open it twice', async () => {
    const { page } = await entry('pages/index/zidianCard?id=16301', { iosVery: true });
    const seen: boolean[] = [];
    page.zanShang();
    seen.push(page.popshow);
    page.zanShang();
    seen.push(page.popshow);
    // The popup opens on a change of the flag, not on its being true, so the second tap's false
    // counts as an opening as well.
    expect(seen).toEqual([true, false]);
  });

  it.each([
    ['500', '500'], ['code0', 'code0'], ['offline', 'offline'], ['nonenvelope', 'nonenvelope'], ['404', '404'],
  ] as const)('a %s reply leaves the page empty with its default title and lifts the indicator', async (_n, mode) => {
    // Each mode makes the load yield no entry. `onLoad` lowers the indicator before it tests for
    // one, and returns before `setTitle`, which is why the default title remains.
    const { t, page } = await entry('pages/index/zidianCard?id=16301', { arrange: (t) => t.server.faults.set(INDEX, mode) });
    expect(page.archives).toBeNull();
    expect(t.top()?.title).toBe('佛学字典');
    expect(loadingShown(t)).toBeNull();
    expect(page.loading).toBe(false);
    expect(t.app.errors).toEqual([]);
  });

  it('an entry that does not exist shows the server message and stays empty', async () => {
    const { t, page } = await entry('pages/index/zidianCard?id=999999');
    expect(page.archives).toBeNull();
    expect(t.toasts()).toEqual(['内容不存在']);
    expect(loadingShown(t)).toBeNull();
  });

  // Both queries give a null id, and `onLoad` returns before it raises the indicator or sends
  // anything.
  it.each([['no id', 'pages/index/zidianCard'], ['an id that is no number', 'pages/index/zidianCard?id=x']])(
    '%s sends nothing and shows no indicator', async (_what, url) => {
      const { t, page } = await entry(url);
      expect(t.requestsTo('/api/Archives/index')).toHaveLength(0);
      expect(page.archives).toBeNull();
      expect(loadingShown(t)).toBeNull();
    },
  );

  it('closing the page before the reply lifts the indicator; the late reply changes nothing', async () => {
    // With no reply coming, `onLoad` is still waiting when the page closes, so it is `onUnload`
    // that has to lower the indicator.
    const { t, page } = await entry('pages/index/zidianCard?id=16301', { arrange: (t) => t.server.faults.set(INDEX, 'noreply') });
    expect(loadingShown(t)).toBe('加载中');
    await t.app.router.back();
    await t.settle();
    expect(loadingShown(t)).toBeNull();
    // A further minute on the test clock lets pending timers run out; none may fill the closed
    // page, raise the indicator or report an error.
    await t.advance(60000);
    expect(page.archives).toBeNull();
    expect(loadingShown(t)).toBeNull();
    expect(t.app.errors).toEqual([]);
  });
});
