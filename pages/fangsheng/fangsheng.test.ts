/*
 * Plays releases of animals on a fixed clock and checks the coins taken, the stored release time,
 * the swim and the dedication posted at its end. The boot helper opens the page for a user with a
 * nickname unless a case passes an empty one, and release runs the tap and its confirmation up to
 * the reply. Since time moves only as the cases advance it, the limits of 300 s and 30 s are
 * tested to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { AppPage } from '../../frame/page';
import { readFangShengTime } from '../../frame/records/release';
import { REFUSAL, RELEASE_VERSE, type default as Fangsheng } from './fangsheng';

/**
 * An empty page under the login route, so that the push for a user without a nickname has
 * something to open.
 */
class Login extends AppPage {}
const T0 = new Date(2027, 0, 5, 9, 0, 0).getTime();

async function boot(storage: Record<string, unknown> = {}, nickname = '静心居士') {
  // The case's storage is spread last, so it can replace the token and with it the member who
  // pays.
  const t = await bootTestApp({ now: T0, storage: { TOKEN: 'sample-token-1', ...storage }, pageModels: { 'pages/login/mobilelogin': Login } });
  if (nickname) t.app.store.commit('user/setUserInfoData', { nickname });
  const page = await t.open<Fangsheng>('pages/fangsheng/fangsheng');
  return { t, page };
}

async function release(t: Awaited<ReturnType<typeof boot>>['t'], page: Fangsheng, i: number) {
  // Has to come first: it sets curIndex, which the confirmation reads to choose the release code.
  page.fangsheng(i);
  await page.queRenFangSheng();
  await t.settle();
}

/**
 * Looked up anew at each call, so the coins before and after a release can be compared.
 */
const member = (t: Awaited<ReturnType<typeof boot>>['t']) => t.server.state.members.find((m) => m.id === 1)!;

describe('pages/fangsheng/fangsheng', () => {
  it('releases a longevity turtle: price, ritual, 30 s of swimming, then the dedication of that release', async () => {
    const { t, page } = await boot();
    const before = member(t).money;
    page.fangsheng(3);
    expect([page.priceShow, page.priceTitle, page.priceMessage]).toEqual([true, '放生长寿龟', '本次放生降消耗12点修行币']);
    await page.queRenFangSheng();
    await t.settle();
    expect(t.requestsTo('/api/Practice/doPra').map((r) => r.body)).toEqual([expect.objectContaining({ type: '22', gid: '0' })]);
    // Animal 3 is the fourth entry of the prices 3, 6, 9, 12, so 12 coins go.
    expect(member(t).money).toBe(before - 12);
    expect(page.ritualShow).toBe(true);
    expect(readFangShengTime(t.app)).toBe(T0);
    page.startRelease();
    // This tap moves curIndex to 0, while the swim under way keeps animal 3 in releasing.
    expect(page.fangshengFlag).toEqual([false, false, false, true]);
    // Another tap during the swim is refused and changes nothing of the release.
    page.fangsheng(0);
    // The stored time equals the present one, so 0 ms have passed and the confirmation ends in the
    // refusal modal.
    await page.queRenFangSheng();
    expect(t.platform.ui.openModal?.content).toBe(REFUSAL);
    t.platform.ui.answerModal(true);
    // One millisecond before the end of the 30,000 ms swim: the school still swims and the
    // dedication is closed.
    await t.advance(29_999);
    expect([page.fangshengFlag[3], page.dedicationShow]).toEqual([true, false]);
    await t.advance(1);
    expect([page.fangshengFlag[3], page.dedicationShow]).toEqual([false, true]);
    await page.dedicate();
    await t.settle();
    // The dedication names code 22, the turtle, although the refused tap had selected animal 0.
    expect(t.requestsTo('/api/Practice/addRank').map((r) => r.body)).toEqual([
      expect.objectContaining({ title: '放生长寿龟', type: '9', pra_id: '22', content: RELEASE_VERSE }),
    ]);
    expect(page.dedicationShow).toBe(false);
    expect(t.requestsTo('/api/Practice/doPra')).toHaveLength(1);
  });

  // The limit itself is still refused: a gap of 300,000 ms posts nothing, 300,001 ms posts one
  // release.
  it.each([
    ['exactly 300 s after', 300_000, false],
    ['300.001 s after', 300_001, true],
  ])('a release %s the last one: allowed %s', async (_n, gap, allowed) => {
    const { t, page } = await boot({ fangShengTime: T0 - gap });
    await release(t, page, 0);
    expect(t.requestsTo('/api/Practice/doPra')).toHaveLength(allowed ? 1 : 0);
    expect(page.ritualShow).toBe(allowed);
    if (!allowed) {
      expect(t.platform.ui.openModal?.content).toBe(REFUSAL);
      t.platform.ui.answerModal(true);
    }
  });

  it('a refused release leaves the window free; the next is posted again', async () => {
    const { t, page } = await boot({ TOKEN: 'sample-token-3' });
    await release(t, page, 1);
    // The time stays 0 because it is stored only after an accepted reply; that is why the second
    // try is posted too.
    expect([page.ritualShow, t.toasts().at(-1), readFangShengTime(t.app)]).toEqual([false, '修行币不足', 0]);
    await release(t, page, 1);
    expect(t.requestsTo('/api/Practice/doPra')).toHaveLength(2);
  });

  it('takes the server prices; keeps the defaults when they cannot be had', async () => {
    const { page } = await boot();
    expect(page.fangshengJiFen).toEqual([3, 6, 9, 12]);
    const t2 = await bootTestApp({ now: T0 });
    // The fault is set before the page opens, since the prices are fetched in onLoad.
    t2.server.faults.set('/api/Practice/praPrice', 'offline');
    const p2 = await t2.open<Fangsheng>('pages/fangsheng/fangsheng');
    expect(p2.fangshengJiFen).toEqual([3, 6, 9, 12]);
  });

  it('opens the login page without a nickname, and leaving mid-swim posts nothing', async () => {
    const { t, page } = await boot({}, '');
    await page.fangsheng(2);
    await t.settle();
    expect([page.priceShow, t.stackRoutes().at(-1)]).toEqual([false, 'pages/login/mobilelogin']);
    await t.app.router.back();
    t.app.store.commit('user/setUserInfoData', { nickname: '静心居士' });
    await release(t, page, 2);
    page.startRelease();
    await t.app.router.back();
    // 31 s outlasts the 30 s swim, so the moment at which the dedication would open lies within
    // the wait.
    await t.advance(31_000);
    expect(t.requestsTo('/api/Practice/addRank')).toHaveLength(0);
  });
});
