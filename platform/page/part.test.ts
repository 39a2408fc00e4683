/*
 * Boots the test app with a page that holds a timeout, an interval, a watcher and an owned part,
 * then advances the platform clock by hand to see when each effect runs and when it ends. The
 * page's own effects write to its `fired` list, while the part's hooks and the page's unload write
 * to the shared `log`, which shows their order. Each test begins with openTimed, which empties
 * `log` and opens a new page.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { AppPage } from '../../frame/page';
import { Part, stopPart } from './part';

const log: string[] = [];

class Ticker extends Part {
  ticks = 0;
  /**
   * The interval belongs to the part's own scope, so stopping the part ends it without touching
   * the page's timers.
   */
  onStart() { this.$part.setInterval(() => { this.ticks++; log.push('part tick'); }, 100); }
  onStop() { log.push('part stop'); }
}

class Timed extends AppPage {
  count = 0;
  fired: string[] = [];
  ticker: Ticker | null = null;
  onLoad() {
    this.$page.setTimeout(() => this.fired.push('timeout'), 500);
    this.$page.setInterval(() => this.fired.push('interval'), 200);
    this.$page.watch(() => this.count, (n) => this.fired.push(`count ${n}`));
    this.ticker = this.own(new Ticker());
  }
  onUnload() { log.push('page unload'); }
}
class Plain extends AppPage {}

async function openTimed() {
  log.length = 0;
  const t = await bootTestApp({ pageModels: { 'pages/fo/fo': Plain, 'pages/jing/readc': Timed } });
  const page = await t.open<Timed>('pages/jing/readc?id=1');
  return { t, page };
}

describe('page-scoped effects', () => {
  it('run while the page is open and all stop when it closes: timers, intervals, watchers and owned parts', async () => {
    const { t, page } = await openTimed();
    page.count = 1;
    await t.advance(450);
    // At 450 ms the 200 ms interval has run at 200 and 400, the part's 100 ms interval four times,
    // and the 500 ms timeout is still waiting.
    expect(page.fired).toEqual(['count 1', 'interval', 'interval']);
    expect(page.ticker!.ticks).toBe(4);

    await t.app.router.back();
    await t.settle();
    // The page's onUnload runs while its parts are still alive; they stop after it. Only the last
    // two entries are compared, because the ticks are in the log too.
    expect(log.slice(-2)).toEqual(['page unload', 'part stop']);
    page.count = 2;
    await t.advance(5000);
    expect(page.fired).toEqual(['count 1', 'interval', 'interval']);
    expect(page.ticker!.ticks).toBe(4);
    expect(page.ticker!.$part.stopped).toBe(true);
    expect(page.ticker!.$part.signal.aborted).toBe(true);
    expect(t.platform.clock.pending()).toEqual([]);
    // Nothing new starts on a closed page.
    expect(page.$page.setTimeout(() => page.fired.push('late'), 10)).toBe(0);
    // Owning throws where a timer just returns 0: a part handed back without being started would
    // look usable to its caller.
    expect(() => page.own(new Ticker())).toThrow();
  });

  it('clearTimer stops one timer; a part stopped early stops alone', async () => {
    const { t, page } = await openTimed();
    const id = page.$page.setTimeout(() => page.fired.push('cleared'), 50);
    page.$page.clearTimer(id);
    // The part is stopped before the clock moves, so its first tick at 100 ms never comes, while
    // the page's interval still fires at 200.
    stopPart(page.ticker!);
    await t.advance(250);
    expect(page.fired).toEqual(['interval']);
    expect(page.ticker!.ticks).toBe(0);
    expect(log).toEqual(['part stop']);
    expect([page.ticker!.$part.signal.aborted, page.$page.signal.aborted]).toEqual([true, false]);
  });

  it('a timer that throws reaches the error hook, and the page goes on', async () => {
    const { t, page } = await openTimed();
    page.$page.setTimeout(() => { throw new TypeError('bad row'); }, 10);
    await t.advance(250);
    // The scope catches the error and reports it under its owner's name plus the kind of effect,
    // so the interval due at 200 ms still runs.
    expect(t.app.errors.map((e) => [e.where, (e.error as Error).message])).toEqual([['pages/jing/readc timer', 'bad row']]);
    expect(page.fired).toEqual(['interval']);
    t.app.errors.length = 0;
  });

  it('the view port is the harness fake until a view attaches, and comes back when it goes', async () => {
    const { t, page } = await openTimed();
    t.view.set('content', { height: 740 });
    expect(await page.$page.view.measure('content')).toEqual({ top: 0, left: 0, width: 0, height: 740 });
    const drawn = { nextRender: async () => undefined, measure: async () => ({ top: 1, left: 2, width: 3, height: 4 }), scrollTo: () => undefined, picturesShown: async () => undefined };
    const detach = page.$page.attachView(drawn);
    expect(page.$page.view).toBe(drawn);
    // The part was started before this port was attached, yet sees it: its `view` is a getter that
    // asks the host at each read.
    expect(page.ticker!.$part.view).toBe(drawn);
    detach();
    expect(page.$page.view).toBe(t.view);
  });
});
