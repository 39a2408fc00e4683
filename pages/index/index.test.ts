/*
 * Starts the app on its real Home page and follows the loading order: the home card exists at
 * once, while its first requests and the other two cards wait for the first frame and the check-in
 * picture. One test lets the pictures through, and the other holds them back to look at the state
 * in between. The hall is replaced by an empty page, so opening it adds no requests of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { AppPage } from '../../frame/page';
import type HomeIndex from './index';

const LOGGED_IN = { TOKEN: 'sample-token-1', store_token: 'sample-token-1', UID: 1 };

describe('Home tab page', () => {
  it('makes its three cards, 140 layout units off the height, starts the home card\'s first loads once drawn, and reloads the check-in at every show but the first', async () => {
    const t = await bootTestApp({ realHome: true, storage: LOGGED_IN, system: { windowHeight: 800, windowWidth: 375 }, pageModels: { 'pages/fo/fo': class extends AppPage {} } });
    const page = t.app.pages.top!.model as unknown as HomeIndex;
    expect(page.route).toBe('pages/index/index');
    // 140 units at a width of 375 are 140 * 375 / 750 = 70 pixels, which leaves 730.
    expect(page.height).toBe(`${800 - 70}px`);
    // The music and temple cards come with their code, just after the first screen.
    await vi.waitFor(() => expect(page.shimiao).not.toBeNull());
    await t.settle();
    expect([page.home, page.sound, page.shimiao].every(Boolean)).toBe(true);
    expect(t.app.globals.iosVery).toBe(true);
    expect(t.requestsTo('/api/music/index')).toHaveLength(1);
    // The home card's first loads, left to the page, have gone: the sayings, the user record.
    expect(t.requestsTo('/api/user/index')).toHaveLength(1);
    expect(t.app.globals.mingyanShort).toContain(page.home!.saying);
    await t.advance(1000);
    // A function, so the requests are counted afresh at each check.
    const configs = () => t.requestsTo('/signin/api.index/index').length;
    expect(configs()).toBe(1);
    await page.home!.openShortcut('fo');
    await t.settle();
    // Going back shows Home a second time. The first show merely sets a flag, so this is the one
    // that reloads the check-in and takes the count from 1 to 2.
    await t.app.router.back();
    await t.settle();
    expect(configs()).toBe(2);
    page.home!.showMusicTab();
    expect(page.swiperCurrent).toBe(1);
    // Valid tabs are 0 to 2, so 7 is ignored and the music tab stays.
    page.changeSwiper(7);
    expect(page.swiperCurrent).toBe(1);
  });

  it('leaves its first loads until the check-in picture is painted', async () => {
    const t = await bootTestApp({ realHome: true, entry: false, storage: LOGGED_IN, pageModels: { 'pages/fo/fo': class extends AppPage {} } });
    // Must come before `start`, or the picture could be painted before the hold takes effect. That
    // is why the app boots without an entry page.
    const paint = t.view.holdPictures();
    await t.app.start();
    await t.settle();
    const page = t.app.pages.top!.model as unknown as HomeIndex;
    expect(page.route).toBe('pages/index/index');
    // `onReady` is still waiting for the picture here, so neither the requests nor the temple card
    // can have come.
    expect(t.requestsTo('/api/user/index')).toHaveLength(0);
    expect(page.shimiao).toBeNull();
    paint();
    await vi.waitFor(() => expect(page.shimiao).not.toBeNull());
    await t.settle();
    expect(t.requestsTo('/api/user/index')).toHaveLength(1);
    expect(t.view.pictureWaits).toBe(1);
  });
});
