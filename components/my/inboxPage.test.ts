/*
 * Drives the notification, message and invitation inboxes through the shared InboxPage behaviour
 * against the test server. Each test opens a box as member 1, runs actions through act or the
 * mark-all dialog, and compares the rows held, the toasts shown and the requests sent. List loads
 * and actions go to the same path and differ by the act parameter, so requests are told apart by
 * it, a missing one counting as a list load.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import type { InboxPage } from './inboxPage';

const PATHS = {
  notification: '/addons/ask/api.user/notification',
  message: '/addons/ask/api.user/message',
  invite: '/addons/ask/api.user/invite',
} as const;
type Box = keyof typeof PATHS;
type Inbox = InboxPage<{ id: number; isread?: boolean }>;

/**
 * The member is stored before the page opens, because the first list load already sends
 * store_user's id.
 */
async function open(box: Box, act = '') {
  const t = await bootTestApp({ entry: false });
  t.app.store.setStoreField('store_token', 'sample-token-1');
  t.app.store.setStoreField('store_user', { id: 1, nickname: '静心居士' });
  const page = await t.open<Inbox>(`pages/my/${box}${act ? '?act=' + act : ''}`);
  return { t, page };
}

describe('the inboxes', () => {
  it.each([
    ['notification', '', false], ['notification', 'marktop', false],
    ['message', '', false], ['message', 'marktop', false],
    ['invite', '', false], ['invite', 'marktop', true],
  ] as const)('%s opened with act "%s": the list loads, marktop toasts %s', async (box, act, toasts) => {
    const { t, page } = await open(box, act);
    const sent = t.requestsTo(PATHS[box]).map((r) => r.query.act ?? '');
    // Opening with marktop sends the action and the list load without one waiting for the other;
    // sorting keeps the check independent of which goes first.
    expect(sent.sort()).toEqual(act ? ['', 'marktop'] : ['']);
    const list = t.requestsTo(PATHS[box]).find((r) => !r.query.act)!;
    expect(list.query.id).toBe('1');
    // Looks for the key rather than its value, since type is sent as an empty text and only the
    // message box leaves it out.
    expect('type' in list.query).toBe(box !== 'message');
    expect(page.rows.length).toBeGreaterThan(0);
    expect(t.toasts().includes('已查看')).toBe(toasts);
    if (act) {
      // Asks the server for its totals, which shows that marktop cleared the count there and not
      // just on the page.
      const totals = await t.app.$api.getMyTotal();
      const key = box === 'notification' ? 'notifications' : box === 'message' ? 'messages' : 'invites';
      expect((totals as { data: Record<string, number> }).data[key]).toBe(0);
    }
  });

  it.each([
    ['mark', null, true], ['mark', 'code0', false], ['mark', '403', false],
    ['del', null, true], ['del', 'code0', false], ['del', '403', false],
  ] as const)('notification %s with fault %s changes the row: %s', async (act, fault, changes) => {
    const { t, page } = await open('notification');
    const row = page.rows.find((r) => !r.isread)!;
    const count = page.rows.length;
    // Set after the page has opened and limited to one use, so the fault hits the action and not
    // the list load.
    if (fault) t.server.faults.set('/site' + PATHS.notification, fault, { times: 1 });
    await page.act(row, act);
    t.takeErrors();
    // Looked up again by id, because an accepted del puts a new array in page.rows.
    const held = page.rows.find((r) => r.id === row.id);
    if (act === 'mark') expect(held?.isread).toBe(changes);
    else expect([page.rows.length, !!held]).toEqual(changes ? [count - 1, false] : [count, true]);
    if (changes) expect(t.toasts().length).toBeGreaterThan(0);
  });

  it.each(['del', 'mark'] as const)('a quick double tap on "%s" sends it once and shows one answer', async (act) => {
    const { t, page } = await open('notification');
    const row = page.rows.find((r) => !r.isread)!;
    const before = t.toasts().length;
    // Both calls start before a reply arrives. The second finds the same key, such as "del:12" for
    // row 12, among the actions out and returns without sending.
    await Promise.all([page.act(row, act), page.act(row, act)]);
    expect(t.requestsTo(PATHS.notification).filter((r) => r.query.act === act)).toHaveLength(1);
    expect(t.toasts().slice(before)).toHaveLength(1);
    expect(t.toasts()).not.toContain('记录不存在');
    // The key is released once the reply is in, so a later action goes through: with "mark" this
    // is the second mark request, with "del" the first.
    await page.act(page.rows[0], 'mark');
    expect(t.requestsTo(PATHS.notification).filter((r) => r.query.act === 'mark')).toHaveLength(act === 'mark' ? 2 : 1);
  });

  it('another member\'s row is refused and kept', async () => {
    const { t, page } = await open('message');
    const count = page.rows.length;
    // The row is handed to act directly, not taken from page.rows; the server's refusal must leave
    // the count as it was.
    await page.act({ id: 3 }, 'del');
    expect(page.rows.length).toBe(count);
    expect(t.toasts()).toContain('记录不存在');
  });

  it('mark all asks first, then empties and loads page 1 again; a refused one keeps the rows', async () => {
    const { t, page } = await open('notification');
    page.openMarkAll();
    expect(page.customShow).toBe(true);
    page.cancelMarkAll();
    expect(t.requestsTo(PATHS.notification).length).toBe(1);
    // Makes the first confirmation fail and lets the second through. Only an accepted markall
    // empties the list and reloads, hence the order: load, markall, markall, load.
    t.server.faults.set('/site' + PATHS.notification, 'code0', { times: 1 });
    await page.confirmMarkAll();
    expect(page.rows.length).toBeGreaterThan(0);
    page.openMarkAll();
    await page.confirmMarkAll();
    // The action resolves without waiting for the reload it starts, so the new rows are there only
    // after settling.
    await t.settle();
    expect(t.requestsTo(PATHS.notification).map((r) => r.query.act ?? '')).toEqual(['', 'markall', 'markall', '']);
    expect(page.rows.every((r) => r.isread)).toBe(true);
  });

  it('deleting the last row brings the empty state back; a message reply writes to its sender', async () => {
    const { t, page } = await open('message');
    // No reload follows a del, so the empty state has to be set by the action that removes the
    // last row.
    for (const row of [...page.rows]) await page.act(row, 'del');
    expect([page.rows.length, page.list.empty]).toEqual([0, true]);
    // The first inbox has no rows left to reply to, so a newly booted app supplies one.
    const again = await open('message');
    const m = again.page as unknown as { rows: { from_user_id: number }[]; reply(r: unknown): void; from_user_id: number; msgShow: boolean };
    m.reply(m.rows[0]);
    expect([m.from_user_id, m.msgShow]).toEqual([m.rows[0].from_user_id, true]);
    void t;
  });

  it('invitations: bounty, none and answered; each opens its question', async () => {
    const { t, page } = await open('invite');
    const rows = page.rows as unknown as { id: number; price: number; isanswered: boolean; question_id: number }[];
    // Each triple is id, bounty and answered: only invitation 1 carries a bounty, 5, and only
    // invitation 3 is answered.
    expect(rows.map((r) => [r.id, r.price, r.isanswered])).toEqual([[3, 0, true], [2, 0, false], [1, 5, false]]);
    await (page as unknown as { openQuestion(r: unknown): Promise<void> }).openQuestion(rows[2]);
    expect(t.stackRoutes().at(-1)).toContain('pages/question/detail');
  });
});
