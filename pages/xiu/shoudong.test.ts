/*
 * Runs the daily precept check-in through confirmation, list reload and dedication. A confirmation
 * fixes the title and the precept id that the later dedication posts, and also fetches the list
 * again. The failure cases check how far that chain gets when one of its requests fails.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import type Shoudong from './shoudong';

async function boot() {
  const t = await bootTestApp({ storage: { TOKEN: 'sample-token-1' } });
  const page = await t.open<Shoudong>('pages/xiu/shoudong');
  return { t, page };
}

/**
 * Looks the row up afresh on each call, because a reload replaces the list and an earlier row
 * object would keep its old run.
 */
const row = (page: Shoudong, name: string) => page.list.find((r) => r.name === name)!;

describe('pages/xiu/shoudong', () => {
  it('confirms a precept with a run of 4 days, dedicates "连续不杀生5天" and shows it confirmed', async () => {
    const { t, page } = await boot();
    expect(row(page, '不杀生')).toMatchObject({ date: 4, isSave: false });
    await page.confirm(row(page, '不杀生').id);
    // The title adds today to the run the row showed before the post: 4 + 1 = 5. It does not wait
    // for the reloaded list.
    expect(page.title).toBe('连续不杀生5天');
    expect(page.modalName).toBe('huixiang');
    expect(row(page, '不杀生')).toMatchObject({ date: 5, isSave: true });
    // One request came from opening the page and one from the reload after the confirmation.
    expect(t.requestsTo('/api/Practice/warnList')).toHaveLength(2);

    await page.huixiang();
    expect(t.requestsTo('/api/Practice/addRank').map((r) => r.body)).toEqual([
      expect.objectContaining({ title: '连续不杀生5天', type: '6', pra_id: String(row(page, '不杀生').id) }),
    ]);
    // This page dedicates with `after: 'emptied'`, so success clears the text as well as closing
    // the form.
    expect([page.modalName, page.textareaAValue]).toEqual([null, '']);
  });

  it.each([['500'], ['nonenvelope'], ['offline'], ['code0']] as const)('a list that fails to load (%s) is a failure with a retry, not "no precepts"', async (fault) => {
    const t = await bootTestApp({ storage: { TOKEN: 'sample-token-1' } });
    t.server.faults.set('/site/api/Practice/warnList', fault, { times: 1 });
    const page = await t.open<Shoudong>('pages/xiu/shoudong');
    // A failed first load ends as not loading with the list still at its initial empty value;
    // `failed` is what separates this from a member without precepts.
    expect([page.failed, page.loading, page.list]).toEqual([true, false, []]);
    await page.loadList();
    expect(page.failed).toBe(false);
    expect(row(page, '不杀生')).toMatchObject({ date: 4 });
  });

  it('a row confirmed today does nothing, and a second confirmation replaces the title and id', async () => {
    const { t, page } = await boot();
    await page.confirm(row(page, '不妄语').id);
    expect(t.requestsTo('/api/Practice/saveWarn')).toHaveLength(0);
    await page.confirm(row(page, '不杀生').id);
    page.hideModal();
    await page.confirm(row(page, '不偷盗').id);
    // This row had no run yet, so 0 + 1 gives one day.
    expect([page.title, page.id]).toEqual(['连续不偷盗1天', row(page, '不偷盗').id]);
  });

  it('ignores taps while a confirmation is out', async () => {
    const { t, page } = await boot();
    const id = row(page, '不饮酒').id;
    // `confirming` is set before the first await, so the second call returns without posting.
    await Promise.all([page.confirm(id), page.confirm(id)]);
    expect(t.requestsTo('/api/Practice/saveWarn')).toHaveLength(1);
  });

  // An unsuccessful post makes `confirm` return before it sets the title, opens the form or
  // reloads, so the list request from opening stays the only one.
  it.each(['code0', 'nonenvelope'])('a confirmation answered %s opens no form and fetches nothing again', async (mode) => {
    const { t, page } = await boot();
    t.server.faults.set('/site/api/Practice/saveWarn', mode as never);
    await page.confirm(row(page, '不杀生').id);
    expect(page.modalName).toBeNull();
    expect(t.requestsTo('/api/Practice/warnList')).toHaveLength(1);
    expect(t.toasts()).toHaveLength(1);
  });

  it('a failed dedication keeps the form open with its text', async () => {
    const { t, page } = await boot();
    await page.confirm(row(page, '不杀生').id);
    t.server.faults.set('/site/api/Practice/addRank', 'code0');
    await page.huixiang();
    expect(page.modalName).toBe('huixiang');
    expect(page.textareaAValue).not.toBe('');
  });
});
