/*
 * Checks star counts, the two kinds of log-out and picture addresses against an app booted by the
 * test harness. The log-out cases share `loggedIn`, which fills storage and store with a login
 * first, so that cleared and untouched values can be told apart. Each row boots its own app, so no
 * state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { groupStars, logOut, pictureAddress } from './member';

describe('groupStars', () => {
  // Stars grow at levels 3, 5, 7 and 9 and then stop: the text '7' reaches three steps, giving 1 +
  // 3 = 4, and level 12 still gives 5.
  it.each([
    [1, 1], [2, 1], [3, 2], [4, 2], [5, 3], [6, 3], [7, 4], [8, 4], [9, 5], [10, 5], [11, 5], [12, 5],
    [undefined, 1], ['7', 4], ['', 1], [null, 1], ['x', 1],
  ])('level %s gives %i stars', (level, stars) => {
    expect(groupStars(level)).toBe('★'.repeat(stars));
  });
});

describe('the two log-outs', () => {
  async function loggedIn() {
    const t = await bootTestApp({ entry: false, storage: { TOKEN: 'sample-token-1', UID: 1, store_token: 'sample-token-1' } });
    t.app.store.setStoreField('store_user', { id: 1, nickname: '静心居士', avatar: '/uploads/a.png' });
    t.app.store.setStoreField('store_isAdmin', true);
    t.app.store.commit('user/setUserInfoData', { nickname: '静心居士', group_id: 3 });
    return t;
  }

  it.each([
    ['settings', true, ''],
    ['member centre', false, 1],
  ])('%s: the member keeps only an empty avatar, the token goes, "UID" is %s', async (_where, clearUid, uid) => {
    const t = await loggedIn();
    expect(await logOut(t.app, { clearUid })).toBe(true);
    expect(t.app.store.state.store_user).toEqual({ avatar: '' });
    expect([t.app.store.state.store_token, t.app.store.state.store_isAdmin]).toEqual(['', false]);
    expect(t.platform.storage.get('TOKEN')).toBe('');
    // With `clearUid` false the seeded 1 must survive; with true it becomes an empty text.
    expect(t.platform.storage.get('UID')).toBe(uid);
    // The practice user record stays; the session is over on the server.
    expect(t.app.store.userInfo.nickname).toBe('静心居士');
    expect(t.server.state.sessions['sample-token-1']).toBeUndefined();
  });

  it('a refused log-out shows the message and changes nothing', async () => {
    const t = await loggedIn();
    // The refusal makes `logOut` return before its first write, so token and "UID" keep their
    // seeded values.
    t.server.faults.set('/site/addons/ask/api.user/logout', 'code0');
    expect(await logOut(t.app, { clearUid: true })).toBe(false);
    expect(t.toasts().length).toBe(1);
    expect(t.app.store.state.store_token).toBe('sample-token-1');
    expect(t.platform.storage.get('UID')).toBe(1);
  });
});

describe('pictureAddress', () => {
  // '../../static/../secret' has the prefix of a package file but fails `isAppPath`, and as it
  // does not start with "/" it ends as no address.
  it.each([
    ['/uploads/a.png', 'http://127.0.0.1:8787/site/uploads/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['blob:http://x/1', 'blob:http://x/1'],
    ['../../static/default_avatar.png', '/static/default_avatar.png'],
    ['../../static/../secret', ''],
    ['javascript:alert(1)', ''],
    ['//evil.example/a.png', ''],
    ['', ''],
    [42, ''],
  ])('%s shows from "%s"', async (path, address) => {
    const t = await bootTestApp({ entry: false });
    expect(pictureAddress(t.app, path)).toBe(address);
  });
});
