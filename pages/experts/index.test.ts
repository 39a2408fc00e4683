/*
 * Drives the expert list and the certification form through a booted test app and checks the
 * requests sent, the rows shown and the routes opened. Each case boots its own app and opens its
 * page there; settle lets pending replies arrive, and advance moves the clock for the delayed
 * return. Several checks stand before a settle on purpose, because they concern what the page
 * shows while a reply is still out.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { holdReplies } from '../../tests/heldReplies';
import type ExpertIndex from './index';
import type ExpertPost from './post';

const INDEX = '/addons/ask/api.expert/index';
const CREATE = '/addons/ask/api.expert/create';

describe('pages/experts/index', () => {
  it('first load sends category 0 and builds "全部" + the categories; "全部" then sends ""; a category shows only its rows', async () => {
    const t = await bootTestApp({ entry: false });
    const page = await t.open<ExpertIndex>('pages/experts/index');
    expect(page.categoryList.map((c) => c.name)).toEqual(['全部', '经典', '禅修', '佛教艺术']);
    expect(page.list).toHaveLength(8);
    page.onReachBottom(); await t.settle();
    // The 8 rows of page 1 stay and the 4 of page 2 are appended.
    expect(page.list).toHaveLength(12);
    // Still the initial width: only a category tap computes a new one.
    expect(page.catewidth).toBe(40);
    page.chooseCategory(2);
    // Checked before settle: the 12 old rows stay until the reply of the tapped category replaces
    // them.
    expect(page.list).toHaveLength(12);
    await t.settle();
    expect(page.list).toHaveLength(4);
    expect(page.catewidth).toBe(30 * t.app.$util.strlen('禅修'));
    // Tab 0 has the empty text as its id, so this tap sends "" and not the 0 used on opening.
    page.chooseCategory(0);
    await t.settle();
    // Page numbers restart at 1 with each tab, while reaching the bottom went from 1 to 2 within
    // category 0.
    expect(t.requestsTo(INDEX).map((r) => [r.query.category_id, r.query.page])).toEqual([['0', '1'], ['0', '2'], ['2', '1'], ['', '1']]);
    expect(page.list).toHaveLength(8);
  });

  it('a late reply of an earlier category is dropped; pull-down empties at once', async () => {
    const t = await bootTestApp({ entry: false });
    const page = await t.open<ExpertIndex>('pages/experts/index');
    // Only category 1's reply is held back, so the later tap on category 3 is answered first.
    const held = holdReplies(t, (path, q) => path.endsWith(INDEX) && q.includes('category_id=1'));
    page.chooseCategory(1);
    page.chooseCategory(3);
    await t.settle();
    const shown = page.list.map((e) => e.id);
    await held.release();
    expect(page.list.map((e) => e.id)).toEqual(shown);
    expect(page.catecur).toBe(3);
    page.onPullDownRefresh();
    // No settle in between: the rows are emptied in the same call that starts the reload.
    expect(page.list).toEqual([]);
    await t.settle();
    expect(page.list.map((e) => e.id)).toEqual(shown);
  });

  it('"向TA提问" asks that expert; a card opens the detail; "申请认证" the form', async () => {
    const t = await bootTestApp({ entry: false });
    const page = await t.open<ExpertIndex>('pages/experts/index');
    await page.openExpert(page.list[0]);
    expect(t.top()!.route).toBe('pages/experts/detail');
    expect(t.top()!.title).toBe('佛学大师详情');
    await t.app.router.back(1); await t.settle();
    await page.apply(); await t.settle();
    expect(t.top()!.route).toBe('pages/experts/post');
    await t.app.router.back(1); await t.settle();
    // The catch swallows a rejected push; the route asked for is read from the harness's list of
    // missing pages.
    await page.ask(page.list[0]).catch(() => undefined);
    expect(t.takeMissingPages()).toEqual(['pages/question/post']);
  });
});

describe('pages/experts/post', () => {
  async function form(login = true) {
    // The list page lies beneath the form, so going back has a page to land on.
    const t = await bootTestApp({ entry: ['pages/experts/index'] });
    if (login) t.app.store.setStoreField('store_token', 'sample-token-1');
    const page = await t.open<ExpertPost>('pages/experts/post');
    return { t, page };
  }
  const fill = (page: ExpertPost) => {
    for (const [k, v] of [['ability', '唐卡'], ['intro', '画师'], ['works', 'https://example.org'], ['qq', '10001']] as const) page.form.input(k, v);
  };

  it('an empty field stops the application with its message; nothing is sent', async () => {
    const { t, page } = await form();
    await page.submit();
    expect(page.form.errors).toMatchObject({ ability: '请输入技能', intro: '请输入个人介绍', works: '请输入作品集网址', qq: '请输入QQ' });
    page.form.input('ability', 'x');
    // Typing clears the message of that one field without another submit.
    expect(page.form.errors.ability).toBe('');
    expect(t.requestsTo(CREATE)).toHaveLength(0);
  });

  it.each([['code0'], ['403']] as const)('a reply %s keeps the form with its values', async (fault) => {
    const { t, page } = await form();
    fill(page);
    t.server.faults.set('/site' + CREATE, fault);
    await page.submit();
    // Waits beyond the 800 ms return delay, so a return started by mistake would show in the
    // route.
    await t.advance(1000);
    expect(t.top()!.route).toBe('pages/experts/post');
    expect(page.form.values.ability).toBe('唐卡');
    expect(t.toasts().length).toBeGreaterThan(0);
  });

  it('code 1 shows the msg and goes back 800 ms later; a second application is refused', async () => {
    const { t, page } = await form();
    fill(page);
    await page.submit();
    expect(t.toasts()).toContain('申请已提交，请等待审核');
    // 799 ms is one short of the delay; the single millisecond after it completes the 800.
    await t.advance(799);
    expect(t.top()!.route).toBe('pages/experts/post');
    await t.advance(1);
    expect(t.top()!.route).toBe('pages/experts/index');
    // A newly opened form has closing false again, so the second refusal comes from the reply and
    // not from the page's own guard.
    const again = await t.open<ExpertPost>('pages/experts/post');
    fill(again);
    await again.submit();
    await t.advance(1000);
    expect(t.top()!.route).toBe('pages/experts/post');
    expect(t.toasts()).toContain('您已提交过申请，请等待审核');
  });

  it('logged out, a valid form opens the login page instead of sending', async () => {
    const { t, page } = await form(false);
    fill(page);
    await page.submit();
    await t.settle();
    expect(t.requestsTo(CREATE)).toHaveLength(0);
    expect(t.stackRoutes()).toContain('pages/login/mobilelogin');
  });
});
