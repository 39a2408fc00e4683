/*
 * Posts wishes through a booted app and checks the request body, the server's stored wish and the
 * page left on top. boot logs a user in and puts the profile page underneath, so a successful post
 * has somewhere to go back to. The picker test goes further: the figure is written into the
 * waiting form, and the form stays in the stack under the share page, ready to post again.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { AppPage } from '../../frame/page';
import type PostWish from './postWish';

/**
 * An empty model for the share page, so the test can read the query it was opened with and nothing
 * else runs there.
 */
class Share extends AppPage {}

async function boot() {
  const t = await bootTestApp({ storage: { TOKEN: 'sample-token-1' }, pageModels: { 'pages/share/index': Share } });
  // The nickname and group name end up as name and dengji in the share payload.
  t.app.store.commit('user/setUserInfoData', { id: 1, nickname: '静心居士', group_name: '精进' });
  await t.open('pages/my/index');
  const page = await t.open<PostWish>('pages/article/postWish');
  return { t, page };
}

describe('pages/article/postWish', () => {
  // isPay is the inverse of anonymous: a named wish sends '1', an anonymous one '0'. The fid 81 is
  // the form's default figure.
  it.each([
    [false, true, { fid: '81', isPay: '1', ishow: '1' }],
    [true, false, { fid: '81', isPay: '0', ishow: '0' }],
  ])('anonymous %s, public %s', async (anonymous, isShow, body) => {
    const { t, page } = await boot();
    Object.assign(page, { text: '愿众生安乐', anonymous, isShow });
    await page.submit();
    await t.settle();
    expect(t.requestsTo('/api/Yuan/qiyuan')[0].body).toEqual(expect.objectContaining({ yuan: '愿众生安乐', isshop: '0', payment: 'wechat', ...body }));
    expect(t.requestsTo('/api/Yuan/qiyuan')[0].body).not.toHaveProperty('address_id');
    expect(t.stackRoutes().at(-1)).toBe('pages/my/index');
  });

  it('takes the figure the picker writes, shares with the new id, and posts again from the kept form', async () => {
    const { t, page } = await boot();
    await page.choseFo();
    await t.settle();
    expect(t.top()!.query).toEqual({ type: '1' });
    const picker = t.topModel<AppPage & { choose(f: unknown): Promise<void> }>();
    const { BaifoSer } = await import('../../data/foCatalog');
    await picker.choose(BaifoSer.find((f) => f.name === '文殊菩萨'));
    await t.settle();
    expect([page.foId, page.foName]).toEqual([5, '文殊菩萨']);
    Object.assign(page, { text: '愿智慧增长', shareChecked: true });
    await page.submit();
    await t.settle();
    const id = t.server.state.wish.wishes.at(-1)!.id;
    expect(t.server.state.wish.wishes.at(-1)).toMatchObject({ fo: '文殊菩萨', yuan: '愿智慧增长' });
    // The payload travels as one JSON string in the query; its id is the one the server gave the
    // new wish.
    expect(JSON.parse(String(t.top()!.query.share))).toEqual({ type: 3, name: '静心居士', dengji: '精进', id, shareTxtMain: '愿智慧增长' });
    await t.app.router.back();
    await t.settle();
    await page.submit();
    await t.settle();
    // Opening the share page doesn't close the form, and posting was cleared, so the same text
    // goes out a second time.
    expect(t.requestsTo('/api/Yuan/qiyuan')).toHaveLength(2);
  });

  // A refused wish never reaches the back() call, so the form is still on top.
  it('a refused empty wish leaves the form as it was', async () => {
    const { t, page } = await boot();
    await page.submit();
    await t.settle();
    expect([t.toasts().at(-1), t.stackRoutes().at(-1)]).toEqual(['请输入祈愿内容', 'pages/article/postWish']);
  });
});
