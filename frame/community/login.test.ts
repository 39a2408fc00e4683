/*
 * Checks that completing a login keeps the token and fetches the member, with working and with
 * full storage, and which WeChat reply bodies count as a login.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { completeLogin, readThirdLogin, TOAST_LOGIN_NOT_STORED } from './login';

describe('login completion', () => {
  it('keeps the token in the store and under "TOKEN", then asks for the member', async () => {
    const t = await bootTestApp({ entry: '/pages/index/index' });
    await completeLogin(t.app)('sample-token-1', 1, 0);
    expect(t.platform.storage.get('TOKEN')).toBe('sample-token-1');
    expect(t.platform.storage.get('store_token')).toBe('sample-token-1');
    // The token has to be kept before the member is requested, because this request must already
    // carry it.
    expect(t.requestsTo('/addons/ask/api.user/index')[0].header.token).toBe('sample-token-1');
    expect(t.toasts()).not.toContain(TOAST_LOGIN_NOT_STORED);
  });

  it('says so when the storage is full, and the member stays logged in for this run', async () => {
    const t = await bootTestApp({ entry: '/pages/index/index' });
    // Set only after the boot, so the refused writes asserted below are those of the login.
    t.platform.storage.full = true;
    await completeLogin(t.app)('sample-token-1', 1, 0);
    expect(t.toasts()).toContain(TOAST_LOGIN_NOT_STORED);
    expect([t.platform.storage.get('TOKEN'), t.platform.storage.get('store_token')]).toEqual(['', '']);
    // The refused write still leaves the token in the store's state, so the member request below
    // can carry it.
    expect(t.app.store.state.store_token).toBe('sample-token-1');
    expect(t.requestsTo('/addons/ask/api.user/index')[0].header.token).toBe('sample-token-1');
  });
});

describe('the reply of a WeChat login in the app', () => {
  const userinfo = { token: 'wx-token-1', user_id: '5', nickname: '居士' };
  // The text user_id "5" comes back as the number 5. Code 0 gives null even with a full userinfo,
  // since the code is checked before the data is read.
  it.each([
    ['code 1', { code: 1, data: { userinfo } }, { values: { token: 'wx-token-1', uid: 5 }, userinfo }],
    ['code "1"', { code: '1', data: { userinfo } }, { values: { token: 'wx-token-1', uid: 5 }, userinfo }],
    ['code 0', { code: 0, msg: '授权失败', data: { userinfo } }, null],
    ['no data', { code: 1 }, null],
    ['no member id', { code: 1, data: { userinfo: { token: 'wx-token-1' } } }, null],
    ['a body that is no envelope', 'ok', null],
  ])('%s', (_what, body, login) => {
    expect(readThirdLogin(body)).toEqual(login);
  });
});
