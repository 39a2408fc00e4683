/** Followers and follows: opened from a profile, a row slid open to follow back and stop again; the follows tabs. */
import { describe, expect, it } from 'vitest';
import { logInAsMember1, onPage, openApp, topLayer, touchDrag, usePhone } from './support';

const phone = usePhone();
/**
 * Stands in for the x of an element that has no box yet, so a poll can't pass early: 375 is not
 * below 20, and 375 + 20 is not left of a 375 wide row's right edge.
 */
const W = 375;

describe('followers and follows', () => {
  it('the profile\'s "关注者" opens the followers; a slid row follows back, then stops', async () => {
    const { page } = phone;
    await logInAsMember1(page);
    await openApp(page, 'pages/user/index?user_id=1');
    await topLayer(page).getByText('关注者').click();
    await onPage(page, 'pages/my/follower');
    const list = topLayer(page);
    await list.getByText('我的粉丝').first().waitFor();
    const row = list.locator('.member-row', { hasText: '妙音' });
    await row.waitFor();
    // The page has slid in.
    await expect.poll(async () => (await row.boundingBox())?.x ?? W).toBeLessThan(20);
    // Measured only after the row has come to rest, since the drag uses fixed screen points. For a
    // row at x 0 and 375 wide it runs from 355 to 40, level at mid-height.
    const box = (await row.boundingBox())!;
    await touchDrag(page, [box.x + box.width - 20, box.y + box.height / 2], [box.x + 40, box.y + box.height / 2]);
    const follow = row.getByRole('button', { name: '添加关注' });
    // Slid open: the actions are on screen.
    await expect.poll(async () => ((await follow.boundingBox())?.x ?? W) + 20 < box.x + box.width).toBe(true);
    await follow.click();
    // Text is matched by substring, so this would also match 取消关注成功; it has to be awaited before
    // the follow is cancelled.
    await page.getByText('关注成功').waitFor();
    await row.getByRole('button', { name: '取消关注' }).click();
    await page.getByText('取消关注成功').waitFor();
    await row.getByRole('button', { name: '添加关注' }).waitFor();
    await row.getByRole('button', { name: '提问' }).waitFor();
  });

  it('the follows page lists members and, on its second tab, questions', async () => {
    const { page } = phone;
    await logInAsMember1(page);
    await openApp(page, 'pages/my/attention');
    const list = topLayer(page);
    await list.locator('.member-row', { hasText: '慧明法师' }).waitFor();
    await list.getByRole('tab', { name: '我关注的问题' }).click();
    await list.locator('.att-q-title', { hasText: '放生时需要注意哪些如法的事项？' }).waitFor();
    // Waiting for detachment passes at once when no row exists, so it proves something only
    // because a member row was seen before the tab was tapped.
    await list.locator('.member-row').first().waitFor({ state: 'detached' });
  });
});
