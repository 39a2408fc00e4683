/*
 * Drives the built app in a phone-sized Chromium and checks the frame around its pages: tabs,
 * addresses, push messages, login memory, safe areas, zoom and toasts. State that the app reads at
 * start, such as a login or screen insets, is set before openApp loads the page. The tests then
 * act by tap, pinch or push and read the result from location.hash, localStorage, computed styles
 * and the layer that topLayer finds.
 */
import { describe, expect, it } from 'vitest';
import { logInAsMember1, openApp, sendPush, topLayer, usePhone } from './support';

/**
 * Filled in by the hooks usePhone registers, so page is still undefined here and has to be read
 * inside each test.
 */
const phone = usePhone();
/**
 * Turns a six-digit hex colour into the form getComputedStyle reports. For '#a5673f' the slices at
 * 1, 3 and 5 are a5, 67 and 3f, which gives 'rgb(165, 103, 63)'.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

describe('app shell', () => {
  it('lets a finger zoom the page, and a zoom is not taken for the keyboard', async () => {
    const { page } = phone;
    // Has to come before openApp: the login is an init script, which runs only in documents loaded
    // after it is added.
    await logInAsMember1(page);
    await openApp(page, 'pages/question/post');
    const layer = page.locator('section.mv-layer[data-route="pages/question/post"]');
    await layer.locator('.van-field').first().waitFor();
    const cdp = await page.context().newCDPSession(page);
    // Pinches near the middle of the 375 by 812 screen. At scale 2.5 the visual viewport is only
    // about 812 / 2.5 = 325 px high, a loss of height that could pass for an open keyboard.
    await cdp.send('Input.synthesizePinchGesture', { x: 187, y: 400, scaleFactor: 2.5, relativeSpeed: 800 });
    await cdp.detach();
    await expect.poll(() => page.evaluate(() => window.visualViewport?.scale ?? 1)).toBeGreaterThan(2);
    // The next check expects that nothing changed, which cannot be polled for, so a late reaction
    // to the zoom gets time to show first.
    await page.waitForTimeout(300);
    // The page shrinks only for a keyboard: zoomed, it still reaches the bottom of the window.
    expect(await layer.evaluate((el) => (el as HTMLElement).style.bottom)).toBe('');
  });

  it('opens on the Home tab with the five tabs in their colours', async () => {
    const { page } = phone;
    await openApp(page);
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/index');
    const tabs = topLayer(page).locator('.mv-tab');
    // allInnerTexts does not wait for elements, so the tabs have to be rendered by the time the
    // start screen is gone.
    expect(await tabs.allInnerTexts()).toEqual(['首页', '佛友', '佛经', '修行', '我的']);
    const colours = await tabs.evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
    expect(colours).toEqual([rgb('#a5673f'), rgb('#999999'), rgb('#999999'), rgb('#999999'), rgb('#999999')]);
  });

  it('keeps each tab page alive while switching tabs', async () => {
    const { page } = phone;
    await openApp(page);
    await topLayer(page).locator('.mv-tab', { hasText: '佛经' }).click();
    await page.waitForFunction(() => location.hash === '#/pages/jing/jing');
    // Marks the live DOM element itself. If the page were built again on return, the new section
    // would carry no data-mark and the last check on it would fail.
    await page.evaluate(() => { (document.querySelector('section.mv-layer[data-route="pages/jing/jing"]') as HTMLElement).dataset.mark = 'kept'; });
    await topLayer(page).locator('.mv-tab', { hasText: '我的' }).click();
    await page.waitForFunction(() => location.hash === '#/pages/my/index');
    await topLayer(page).locator('.mv-tab', { hasText: '佛经' }).click();
    await page.waitForFunction(() => location.hash === '#/pages/jing/jing');
    expect(await topLayer(page).getAttribute('data-mark')).toBe('kept');
    const selected = await topLayer(page).locator('.mv-tab-on').innerText();
    expect(selected).toBe('佛经');
  });

  it('opens the page of a push message of type "receive" with its query', async () => {
    const { page } = phone;
    await openApp(page);
    // sendPush posts once and does not retry, so the message is held back until the app has stored
    // its client id, plus a short pause.
    await page.waitForFunction(() => !!localStorage.getItem('mv:clientid'));
    await page.waitForTimeout(300);
    // The payload is an object here and a JSON string in the notice test, so both forms are
    // covered.
    await sendPush({ title: '共修提醒', content: '今日功课', payload: { type: 'receive', pagePath: 'pages/article/index?top=1&from=%E6%8E%A8%E9%80%81' } });
    await page.waitForFunction(() => location.hash.startsWith('#/pages/article/index'));
    // Decoding first makes the check independent of whether the app writes the query's Chinese
    // text escaped or plain.
    expect(await page.evaluate(() => decodeURIComponent(location.hash))).toBe('#/pages/article/index?top=1&from=推送');
    expect(await topLayer(page).getAttribute('data-route')).toBe('pages/article/index');
  });

  it('shows a push of another type as a notice that opens its page when tapped', async () => {
    const { page } = phone;
    await openApp(page);
    await page.waitForFunction(() => !!localStorage.getItem('mv:clientid'));
    await page.waitForTimeout(300);
    await sendPush({ title: '法会通知', content: '明日早课', payload: JSON.stringify({ type: 'news', pagePath: 'pages/xiu/xiu' }) });
    const notice = page.locator('.mv-notice', { hasText: '法会通知' });
    await notice.waitFor();
    await notice.click();
    await page.waitForFunction(() => location.hash === '#/pages/xiu/xiu');
  });

  it('remembers the page left for a login page', async () => {
    const { page } = phone;
    await openApp(page, 'pages/my/index');
    await page.waitForFunction(() => !!localStorage.getItem('mv:clientid'));
    await page.waitForTimeout(300);
    // A push is used to reach the login page from inside the running app; opening its address
    // directly would leave no earlier page to remember.
    await sendPush({ payload: { type: 'receive', pagePath: 'pages/login/login' } });
    await page.waitForFunction(() => !!localStorage.getItem('mv:last_page'));
    // The stored path begins with a slash and has no '#', and a page without parameters is stored
    // with an empty query object, not without one.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('mv:last_page')))!)).toEqual({ path: '/pages/my/index', query: {} });
  });

  it('reopens the page in the address after a reload', async () => {
    const { page } = phone;
    await openApp(page, 'pages/xiu/xiu');
    await page.reload();
    // reload does not go through openApp, so the wait for the start screen to close is repeated
    // here.
    await page.waitForSelector('#splash', { state: 'detached' });
    expect(await topLayer(page).getAttribute('data-route')).toBe('pages/xiu/xiu');
  });

  it('keeps the safe areas free and does not bounce at the ends of a page', async () => {
    const { page } = phone;
    const cdp = await page.context().newCDPSession(page);
    // Set before the app opens so that its first layout already has the insets. The session stays
    // attached until the end of the test because the override ends with it.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 24, bottom: 34 } });
    await openApp(page, 'pages/jing/jing');
    const layer = topLayer(page);
    const bar = layer.locator('.mv-tabbar');
    // The bar reaches the window's bottom edge at 812 and holds the 34 px inset as padding, so its
    // white background also fills the area under the tabs.
    expect(await bar.evaluate((e) => [getComputedStyle(e).paddingBottom, e.getBoundingClientRect().bottom, getComputedStyle(e).backgroundColor]))
      .toEqual(['34px', 812, rgb('#FFFFFF')]);
    // The tabs keep their full 50 px: the inset is added below them and not taken out of their
    // height.
    expect(await layer.locator('.mv-tab').first().evaluate((e) => e.getBoundingClientRect().height)).toBe(50);
    expect(await layer.locator('.mv-status').evaluate((e) => [e.getBoundingClientRect().height, getComputedStyle(e).backgroundColor]))
      .toEqual([24, rgb('#a5673f')]);
    expect(await page.evaluate(() => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content)).toBe('#a5673f');
    // Reads the root, the body and the scrolling part of the page in the slot that is not switched
    // off. An element that is not found gives 'missing', so it shows up in the failed comparison
    // instead of throwing.
    const overscroll = () => page.evaluate(() => [document.documentElement, document.body, document.querySelector('.mv-slot:not(.mv-slot-off) > section.mv-layer [data-page-body]')]
      .map((e) => (e ? getComputedStyle(e).overscrollBehaviorY : 'missing')));
    expect(await overscroll()).toEqual(['none', 'none', 'none']);

    // A page without the tab bar keeps the bottom inset as a white strip.
    await page.goto('about:blank');
    // Coming from about:blank makes this a full load. Going straight from one hash to the other
    // would stay in the same document, where the start screen is already gone and openApp would
    // wait for nothing.
    await openApp(page, 'pages/jing/readc?id=9901');
    const strip = topLayer(page).locator('.mv-safe-bottom');
    expect(await strip.evaluate((e) => [e.getBoundingClientRect().height, e.getBoundingClientRect().bottom, getComputedStyle(e).backgroundColor]))
      .toEqual([34, 812, rgb('#FFFFFF')]);
    expect(await overscroll()).toEqual(['none', 'none', 'none']);
    await cdp.detach();
  });

  it('keeps a toast\'s text on it until the toast has faded away', async () => {
    const { page } = phone;
    await openApp(page, 'pages/login/mobilelogin');
    await topLayer(page).getByText('获取验证码').first().click();
    // Every frame in which a toast box is on screen, from its showing to the end of its fading.
    const frames: string[] = await page.evaluate(() => new Promise((resolve) => {
      const seen: string[] = [];
      // The sampling runs inside the page, once per animation frame for 2.6 seconds, because
      // polling from the test could miss the few frames of a fade.
      const until = performance.now() + 2600;
      const look = () => {
        for (const t of document.querySelectorAll<HTMLElement>('.van-toast--text')) {
          // A box at 0.05 opacity or less counts as gone. Empty text is recorded too, since a
          // toast that loses its text while still visible is what the test looks for.
          if (getComputedStyle(t).display !== 'none' && Number(getComputedStyle(t).opacity) > 0.05) seen.push(t.textContent?.trim() ?? '');
        }
        if (performance.now() < until) requestAnimationFrame(look); else resolve(seen);
      };
      look();
    }));
    expect(frames.length).toBeGreaterThan(0);
    // The set folds equal frames into one. Frames with the message followed by one empty frame
    // would give two members and fail.
    expect(new Set(frames)).toEqual(new Set(['手机号码格式不正确！']));
  });
});
