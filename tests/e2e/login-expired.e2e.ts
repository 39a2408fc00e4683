import { describe, expect, it } from 'vitest';
import { openApp, setFault, usePhone } from './support';

const phone = usePhone();

describe('expired login', () => {
  it('a reply of 登录过期 sends the app to the mobile login page', async () => {
    const { page } = phone;
    await setFault('/site/api/user/index', 'expired');
    await openApp(page);
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/index');

    // No screen of this build asks the app's server yet, so the call is made the way a page model makes it.
    const settled = await page.evaluate(async () => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { _props: { app: any } } }).__vue_app__._props.app;
      return app.siteRequest('/api/user/index', 'post').then(
        (r: unknown) => ({ ok: true, value: r }),
        (e: { name: string; shown: boolean; data: unknown; status: number }) => ({ ok: false, value: { name: e.name, shown: e.shown, data: e.data, status: e.status } }),
      );
    });
    expect(settled).toEqual({ ok: false, value: { name: 'ShownError', shown: true, data: 401, status: 200 } });

    // The login page replaces the current one; until its screen is built the stack refuses it, and the address keeps its path.
    await page.waitForFunction(() => {
      const app = (document.querySelector('#app') as any).__vue_app__._props.app;
      return app.pages.history.some((h: { url: string }) => h.url === '/pages/login/mobilelogin');
    });
    const nav = await page.evaluate(() => {
      const app = (document.querySelector('#app') as any).__vue_app__._props.app;
      return app.pages.history.filter((h: { url: string }) => h.url === '/pages/login/mobilelogin');
    });
    expect(nav.map((h: { op: string }) => h.op)).toEqual(['redirectTo']);
    const hash = await page.evaluate(() => location.hash);
    if (nav[0].ok) expect(hash).toBe('#/pages/login/mobilelogin');
    else expect(nav[0].error).toMatch(/pages\/login\/mobilelogin/);
  });
});
