import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { completeLogin, TOAST_LOGIN_NOT_STORED } from './login';

describe('login completion', () => {
  it('keeps the token in the store and under "TOKEN", then asks for the member', async () => {
    const t = await bootTestApp({ entry: '/pages/index/index' });
    await completeLogin(t.app)('sample-token-1', 1, 0);
    expect(t.platform.storage.get('TOKEN')).toBe('sample-token-1');
    expect(t.platform.storage.get('store_token')).toBe('sample-token-1');
    expect(t.requestsTo('/addons/ask/api.user/index')[0].header.token).toBe('sample-token-1');
    expect(t.toasts()).not.toContain(TOAST_LOGIN_NOT_STORED);
  });

  it('says so when the storage is full, and the member stays logged in for this run', async () => {
    const t = await bootTestApp({ entry: '/pages/index/index' });
    t.platform.storage.full = true;
    await completeLogin(t.app)('sample-token-1', 1, 0);
    expect(t.toasts()).toContain(TOAST_LOGIN_NOT_STORED);
    expect([t.platform.storage.get('TOKEN'), t.platform.storage.get('store_token')]).toEqual(['', '']);
    expect(t.app.store.state.store_token).toBe('sample-token-1');
    expect(t.requestsTo('/addons/ask/api.user/index')[0].header.token).toBe('sample-token-1');
  });
});
