/** Chromium at phone size against the built app and the sample servers. A failing test keeps a screenshot. */
import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, type TestContext } from 'vitest';

export const APP_URL = process.env.APP_URL || 'http://127.0.0.1:5183/';
export const SAMPLE_URL = process.env.SAMPLE_URL || 'http://127.0.0.1:8797';

export interface Phone { browser: Browser; context: BrowserContext; page: Page; shots: string[] }

/** One browser per file; a fresh phone (context and page) per test. With `media`, a fake microphone that needs no asking. */
export function usePhone(o: { media?: boolean } = {}): Phone {
  const phone = {} as Phone;
  beforeAll(async () => {
    phone.browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: ['--disable-gpu', '--disable-quic', '--autoplay-policy=no-user-gesture-required', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
        ...(o.media ? ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] : [])],
    });
  });
  beforeEach(async () => {
    await fetch(`${SAMPLE_URL}/__control/reset`, { method: 'POST' }).catch(() => undefined);
    phone.context = await phone.browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', ...(o.media ? { permissions: ['microphone'] } : {}) });
    phone.page = await phone.context.newPage();
    phone.shots = [];
    phone.page.on('pageerror', (e) => console.error('page error:', e.message));
  });
  afterEach(async (ctx: TestContext) => {
    if (ctx.task.result?.state === 'fail' && phone.page) {
      mkdirSync('test-results', { recursive: true });
      const name = ctx.task.name.replace(/[^\w\u4e00-\u9fff-]+/g, '_').slice(0, 80);
      await phone.page.screenshot({ path: `test-results/${name}.png` }).catch(() => undefined);
    }
    await phone.context?.close();
  });
  afterAll(async () => { await phone.browser?.close(); });
  return phone;
}

/** Opens the app at a page path (or the entry page) and waits for the start screen to close. */
export async function openApp(page: Page, pagePath = '', o: { privacyAnswered?: boolean } = {}): Promise<void> {
  // The first-launch privacy dialog has been accepted on this phone, unless a test wants to see it. Only the
  // app's document has storage: the frames it holds (weather, almanac) are sandboxed without it.
  if (o.privacyAnswered !== false) {
    await page.addInitScript(() => { if (window === window.top) localStorage.setItem('mv:__privacy_accepted', '"1"'); });
  }
  await page.goto(APP_URL + (pagePath ? `#/${pagePath}` : ''));
  await page.waitForSelector('#splash', { state: 'detached', timeout: 20000 });
}

/** The section of the page on top. */
export function topLayer(page: Page) {
  return page.locator('section.mv-layer:visible');
}

export async function setFault(path: string, mode: string, times?: number): Promise<void> {
  await fetch(`${SAMPLE_URL}/__control/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path, mode, times }) });
}

export async function sendPush(msg: { title?: string; content?: string; payload: unknown }): Promise<void> {
  await fetch(`${SAMPLE_URL}/sandbox/push/send`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(msg) });
}

/** The captcha text this phone's session was shown last, once its picture has come. */
export async function captchaOf(page: Page): Promise<string> {
  const sid = await page.evaluate(() => JSON.parse(localStorage.getItem('mv:session') ?? '""') as string);
  let text = '';
  await expect.poll(async () => {
    const r = await fetch(`${SAMPLE_URL}/__control/captcha?sid=${encodeURIComponent(sid)}`);
    const body = await r.json() as { data?: { captcha?: string | null } };
    text = body.data?.captcha ?? '';
    return text;
  }, { timeout: 5000 }).not.toBe('');
  return text;
}

/**
 * The browser's back, once the address has caught up with the page on top: the app writes a page's
 * history entry after the frame that first shows it, so a back sent in between would leave the page
 * below instead (or the app, from its first page).
 */
export async function goBack(page: Page) {
  await page.waitForFunction(() => {
    const shown = [...document.querySelectorAll('.mv-slot:not(.mv-slot-off) > section.mv-layer')];
    const route = shown[shown.length - 1]?.getAttribute('data-route');
    return !!route && location.hash.split('?')[0] === `#/${route}`;
  }, undefined, { timeout: 10000 });
  await page.goBack();
}

/** Waits until the page at `route` is on top. */
export async function onPage(page: Page, route: string) {
  await page.waitForFunction((r) => location.hash.split('?')[0] === `#/${r}`, route, { timeout: 10000 });
}

/** The seed's members as the phone keeps them once logged in. */
const MEMBERS = {
  1: { token: 'sample-token-1', isAdmin: false, user: { id: 1, nickname: '静心居士', group_id: 3, group_name: '精进' } },
  2: { token: 'sample-token-2', isAdmin: true, user: { id: 2, nickname: '妙音', group_id: 5, group_name: '善行' } },
} as const;

/** Logged in on both backends as a sample member: 1 (静心居士) or 2 (妙音, an administrator). */
export async function logInAs(page: Page, id: keyof typeof MEMBERS) {
  await page.addInitScript((m) => {
    localStorage.setItem('mv:TOKEN', JSON.stringify(m.token));
    localStorage.setItem('mv:store_token', JSON.stringify(m.token));
    localStorage.setItem('mv:store_isAdmin', JSON.stringify(m.isAdmin));
    localStorage.setItem('mv:store_user', JSON.stringify(m.user));
  }, MEMBERS[id]);
}

/** Logged in on both backends as sample member 1 (静心居士). */
export function logInAsMember1(page: Page) {
  return logInAs(page, 1);
}

/** A finger drag through CDP touch events. */
export async function touchDrag(page: Page, from: [number, number], to: [number, number]) {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(...from) });
  for (let i = 1; i <= 6; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / 6;
    const y = from[1] + ((to[1] - from[1]) * i) / 6;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await page.waitForTimeout(650);
}

/** The phone is in China (zh-CN, Asia/Shanghai) and its clock stands still at `now`; the sample servers share the date. */
export async function chinaPhoneAt(phone: Phone, now: number): Promise<Page> {
  await phone.context.close();
  phone.context = await phone.browser.newContext({
    viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai',
  });
  phone.page = await phone.context.newPage();
  await phone.page.clock.setFixedTime(now);
  await fetch(`${SAMPLE_URL}/__control/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ now }) });
  return phone.page;
}

/** Opens the app and goes to the "佛友" tab; the community feed's layer. */
export async function openCommunityTab(page: Page) {
  await openApp(page);
  await page.locator('.mv-tabbar').getByText('佛友').click();
  await onPage(page, 'pages/article/index');
  return topLayer(page);
}

/** Opens the app, then the Sutras tab → 仪轨 → the first text in the article reader → "赞赏"; the donation popup. */
export async function openDonationFromReader(page: Page) {
  await openApp(page);
  await topLayer(page).locator('.mv-tab', { hasText: '佛经' }).click();
  await page.waitForFunction(() => location.hash.startsWith('#/pages/jing/jing'));
  await topLayer(page).locator('.jing-tabs .jing-tab', { hasText: '仪轨' }).click();
  const text = topLayer(page).locator('.qita-title').first();
  await text.waitFor();
  await text.click();
  await page.waitForFunction(() => location.hash.startsWith('#/pages/jing/readc'));
  await topLayer(page).getByText('赞赏', { exact: true }).click();
  return topLayer(page).locator('.gongde-card');
}

/** The code the SMS sandbox "sent" last to a number for an event. */
export async function sandboxCode(mobile: string, event: string): Promise<string> {
  const r = await fetch(`${SAMPLE_URL}/sandbox/sms/last?${new URLSearchParams({ mobile, event })}`);
  const body = (await r.json()) as { code: number; data?: { code: string } };
  if (body.code !== 1 || !body.data) throw new Error(`the sandbox sent no ${event} code to ${mobile}`);
  return body.data.code;
}

/** Logs out as the settings page will: the token goes from storage, and the app starts again. */
export async function logOut(page: Page) {
  await page.evaluate(() => { localStorage.removeItem('mv:TOKEN'); localStorage.removeItem('mv:store_token'); localStorage.removeItem('mv:store_user'); });
  await page.reload();
  await page.waitForSelector('#splash', { state: 'detached', timeout: 20000 });
}

/** The password change page, which needs a login: submitting it without one asks for the login. */
export async function askForLogin(page: Page) {
  await onPage(page, 'pages/setting/editpwd');
  const layer = topLayer(page);
  await layer.getByPlaceholder('请填旧密码').fill('whatever1');
  await layer.getByPlaceholder('请填写新密码').fill('lotus8888');
  await layer.getByPlaceholder('请确认新密码').fill('lotus8888');
  await layer.getByRole('button', { name: '提交' }).click();
  await onPage(page, 'pages/login/mobilelogin');
}

/** Ticks the agreement box of a login form. */
export async function tickAgreement(page: Page) {
  await topLayer(page).getByLabel('同意用户协议及隐私政策').click();
}

/** Sample member 1's own practice dedications, newest first, as the sample server keeps them. */
export async function myPracticeDedications(): Promise<{ title: string; content: string }[]> {
  const r = await fetch(`${SAMPLE_URL}/site/api/Practice/myIndex`, {
    method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'token=sample-token-1&page=1',
  });
  return (await r.json()).data?.List ?? [];
}

/** Fills the question form on top (category, title, one topic, body); the reward and invitation are left as they are. */
export async function fillQuestionForm(page: Page, q: { category?: string; title: string; tag: string; body: string }) {
  const layer = topLayer(page);
  await layer.getByPlaceholder('请选择问题分类').click();
  await page.locator('.van-picker-column__item:visible', { hasText: q.category ?? '修行' }).click();
  await page.locator('.van-picker__confirm:visible').click();
  await layer.getByPlaceholder('请输入问题标题').fill(q.title);
  await layer.getByPlaceholder('请输入问题标签').fill(q.tag);
  await layer.getByRole('button', { name: '添加标签' }).click();
  const editor = layer.locator('.ql-editor');
  await editor.click();
  await editor.pressSequentially(q.body);
  return layer;
}
