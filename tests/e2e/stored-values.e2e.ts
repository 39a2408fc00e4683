/*
 * Starts the app with one malformed value in storage per case and checks that requests still go
 * out with usable headers. An init script seeds the value before the app's code runs, while
 * listeners collect requests and page errors from the first load on. The test then reads the
 * headers of the first config call and makes two further calls through the app's own request
 * functions.
 */
import type { Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, usePhone } from './support';

const phone = usePhone();

/**
 * The keys are the test titles; each value maps a storage key, without its 'mv:' prefix, to what
 * is stored there.
 */
const CORRUPT = {
  'a session with a line break and Chinese characters': { session: '会话\n编号' },
  'a session of 3 MB': { session: 'x'.repeat(3 * 1024 * 1024) },
  'a community token with Chinese characters': { store_token: '令牌' },
  'a login token with a line break': { TOKEN: 'tok\nen' },
} as const;

describe('corrupt stored values', () => {
  it.each(Object.entries(CORRUPT))('with %s the app starts and its calls go out', async (_what, stored) => {
    const { page } = phone;
    await page.addInitScript((values) => {
      // Init scripts run again on every load, so this marker limits the seeding to the first and a
      // value the app has repaired is not spoilt again.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [k, v] of Object.entries(values)) {
        // A write refused by the browser, for instance over the storage quota, is noted here, so
        // the case fails later instead of passing without its corrupt value.
        try { localStorage.setItem('mv:' + k, JSON.stringify(v)); } catch { sessionStorage.setItem('seedFailed', k); }
      }
    }, stored);
    const sent: Request[] = [];
    page.on('request', (r) => { if (/\/(site|legacy)\//.test(r.url())) sent.push(r); });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));

    // Starts listening before the page loads; after openApp the reply could already have gone by.
    const config = page.waitForResponse((r) => r.url().includes('/addons/ask/api.common/config'));
    await openApp(page);
    const reply = await config;
    expect(await page.evaluate(() => sessionStorage.getItem('seedFailed'))).toBeNull();
    expect(reply.status()).toBe(200);
    expect((await reply.json()).code).toBe(1);
    const headers = await reply.request().allHeaders();
    expect(headers.sid).toMatch(/^[0-9a-z]{32}$/);
    expect(headers.token).toBe('');
    // A session of another form is made again and kept.
    if ('session' in stored) expect(await page.evaluate(() => JSON.parse(localStorage.getItem('mv:session') ?? '""'))).toBe(headers.sid);

    // Calls of the request functions and of the legacy service go out as well, with no login.
    const site = await page.evaluate(async () => {
      type Settles = (path: string, method: string, params?: Record<string, unknown>) => Promise<{ data: { code?: number } }>;
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { _props: { app: { siteRequest: Settles; headerTokenRequest: Settles } } } }).__vue_app__._props.app;
      // Only the sending matters for this call, so its outcome is dropped and the request is
      // looked up in sent below.
      await app.headerTokenRequest('/Pelric/GetSignInList', 'get').catch(() => undefined);
      return app.siteRequest('/api/Archives/index', 'post', { id: 1001 }).then((r) => r.data.code, () => 'rejected');
    });
    expect(site).toBe(1);
    const siteCall = sent.find((r) => r.url().includes('/api/Archives/index'));
    // An empty string means the field was sent with no value; a missing field would give null and
    // fail.
    expect(new URLSearchParams(siteCall?.postData() ?? '').get('token')).toBe('');
    const legacyCall = sent.find((r) => r.url().includes('/legacy/Pelric/GetSignInList'));
    expect(legacyCall && (await legacyCall.allHeaders()).brannic_token).toBe('');
    expect(errors).toEqual([]);
  });
});
