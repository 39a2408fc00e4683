/*
 * Checks the check-in helpers in three groups: how a configuration reply reaches the store, how
 * share lines and share records are built from that state, and which picture addresses a card
 * accepts. The first two groups boot an app with a stored token and set store fields directly
 * where a case needs a known state; the picture checks are plain function calls.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { checkinShareLine, getSigninConfig, INFO_LOADING, NOT_SIGNED_SHARE, pictureStyle, safePicture, signinConfigOf } from './signin';
import { groupShareLine, shareCheckin, shareGroupCheckin } from './signinPages';

const login = () => bootTestApp({ storage: { TOKEN: 'sample-token-1', store_token: 'sample-token-1' }, entry: false });

describe('check-in configuration', () => {
  it('stores the reply data whole with every 积分 read as 功德', async () => {
    const t = await login();
    expect(await getSigninConfig(t.app)).toBe(true);
    const stored = t.app.store.state.store_signin;
    expect(stored.msg).toBe('每日签到可获得2功德，连续签到每天额外加1功德（最多加5功德），补签一天消耗10功德。');
    // The sorted key list shows that fields other than msg are stored too, whatever their order in
    // the reply.
    expect(Object.keys(stored).sort()).toEqual(['fillupscore', 'is_signin', 'msg', 'self_rank', 'signTime', 'successions']);
    expect(signinConfigOf({ msg: '积分与积分', other: 1 })).toEqual({ msg: '功德与功德', other: 1 });
  });

  it.each([
    ['code 0', { code: 0, msg: '失败', data: { is_signin: 1 } }],
    ['code "0"', { code: '0', msg: '失败', data: { is_signin: 1 } }],
    ['no data record', { code: 1, msg: '', data: 'x' }],
    ['no envelope', 'oops'],
  ])('keeps the stored state on %s', async (_name, reply) => {
    const t = await login();
    // The seeded value differs from what each reply carries, so even a partial overwrite would
    // show in the last check.
    t.app.store.setStoreField('store_signin', { is_signin: false, msg: 'before' });
    t.app.$api.signinConfig = async () => reply as never;
    expect(await getSigninConfig(t.app)).toBe(false);
    expect(t.app.store.state.store_signin).toEqual({ is_signin: false, msg: 'before' });
  });
});

describe('share lines and share records', () => {
  it('writes hour and minute without leading zeros, and the group line with its place', () => {
    // Built from local time and read back with local getters, so 8:5 comes out in any time zone;
    // the division turns milliseconds into the seconds createtime uses.
    const at = new Date(2024, 4, 3, 8, 5, 0).getTime() / 1000;
    expect(checkinShareLine({ createtime: at, ranking: 3 }, 2)).toBe('今日8:5第3个签到,已连续签到2天');
    expect(groupShareLine({ self_rank: 3, successions: 2 })).toBe('今日第3个签到,已连续签到2天');
  });

  // The first row carries a check-in record although the configuration says not signed, so the
  // configuration has to decide before the record is looked at. A null toast marks the case where
  // a page opens.
  it.each([
    ['not signed today', { is_signin: false }, { signin: { createtime: 1, ranking: 1 } }, 'notSigned', NOT_SIGNED_SHARE],
    ['signed, record still loading', { is_signin: 1, successions: 2 }, {}, 'loading', INFO_LOADING],
    ['signed with the record', { is_signin: 1, successions: 2 }, { signin: { createtime: new Date(2024, 0, 1, 8, 5).getTime() / 1000, ranking: 3 } }, 'opened', null],
  ])('check-in page: %s', async (_name, config, info, outcome, toast) => {
    const t = await login();
    t.app.store.setStoreField('store_user', { nickname: '静心居士', group_name: '精进' });
    t.app.store.setStoreField('store_signin', config);
    expect(await shareCheckin(t.app, { info, saying: '一&二=三?', picture: '/p.jpg' })).toBe(outcome);
    await t.settle();
    if (toast) {
      expect(t.toasts()).toEqual([toast]);
      expect(t.stackRoutes()).toEqual([]);
    } else {
      const q = t.top()!.query;
      // The saying holds &, = and ?, which would split the query if it were not encoded; parsing
      // the record back shows they survive.
      expect(JSON.parse(q.share)).toEqual({ type: 1, name: '静心居士', dengji: '精进', shareTxtMin: '今日8:5第3个签到,已连续签到2天', shareTxtMain: '一&二=三?', photo: '/p.jpg' });
    }
  });

  it('group record shares without a picture', async () => {
    const t = await login();
    t.app.store.setStoreField('store_signin', { is_signin: true, self_rank: 3, successions: 2 });
    expect(await shareGroupCheckin(t.app, '说')).toBe('opened');
    await t.settle();
    const rec = JSON.parse(t.top()!.query.share);
    // JSON has no undefined, so this passes only when the photo key is absent from the record; a
    // null would fail.
    expect(rec.photo).toBeUndefined();
    expect(rec.shareTxtMin).toBe('今日第3个签到,已连续签到2天');
  });
});

describe('card pictures', () => {
  // A leading slash alone is not enough: a quote or bracket could end a CSS url(), and two slashes
  // name another host.
  it.each([
    ['http://127.0.0.1:8787/content/ip/photo/3.jpg', true],
    ['https://photo.example/photo/1.jpg', true],
    ['/static/rank/one.png', true],
    ['javascript:x', false],
    ['a");x:url(b', false],
    ['/a");x:url(b', false],
    ['//evil.example/x.jpg', false],
    ['data:image/png;base64,AAAA', false],
    ['', false],
  ])('%s is shown: %s', (address, shown) => {
    expect(safePicture(address)).toBe(shown ? address : '');
    expect(Object.keys(pictureStyle(address)).length > 0).toBe(shown);
  });
});
