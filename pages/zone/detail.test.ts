/*
 * Checks the zone pages: the notice text, the detail page's tabs and paging, the refusal of
 * members outside the groups, and the zone list. The login token decides what a member may see, so
 * each page case boots with the one it needs. The first page of rows comes with the zone itself,
 * and later pages come from a separate list request.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import type ZoneDetail from './detail';
import { zoneNotice } from './detail';
import type ZoneIndex from './index';

/**
 * The token goes straight into the store before a page opens; a falsy one is skipped, which leaves
 * the app without a login.
 */
async function boot(token = 'sample-token-1') {
  const t = await bootTestApp({ entry: false });
  if (token) t.app.store.setStoreField('store_token', token);
  return t;
}

describe('pages/zone', () => {
  // Group names may arrive as a list or as a keyed record; a record contributes its values, and
  // null gives empty brackets and no error.
  it.each([
    ['a list', ['精进', '善行'], '此专区针对[精进/善行]的用户开放'],
    ['a record', { a: '精进', b: '善行' }, '此专区针对[精进/善行]的用户开放'],
    ['nothing', null, '此专区针对[]的用户开放'],
  ])('the notice from %s', (_n, list, text) => {
    expect(zoneNotice(list)).toBe(text);
  });

  it('a zone opened by link name pages on by the id of the zone shown; the article tab shows article cards', async () => {
    const t = await boot();
    const page = await t.open<ZoneDetail>('pages/zone/detail?diyname=jingtu');
    expect(page.zone?.id).toBe(1);
    expect(page.tabs.map((x) => x.value)).toEqual(['question', 'article']);
    expect(page.questionRows.map((r) => r.id)).toEqual([1, 4, 3, 2]);
    page.chooseTab(1);
    await t.settle();
    expect(page.shownType).toBe('article');
    expect(page.articleRows.map((r) => r.id)).toEqual([1, 3, 2]);
    // Page 1 of the article tab still asks by link name, because that request loads the zone as
    // well as the rows.
    expect(t.requestsTo('/addons/ask/api.zone/show').at(-1)?.query).toMatchObject({ diyname: 'jingtu', type: 'article', page: '1' });
  });

  it('later pages ask by zone id', async () => {
    const t = await boot();
    // Moves the sample questions into zone 2 before the page opens, so that there are enough for a
    // full second page: 10 rows, then 20.
    t.server.state.ask!.questions.forEach((q) => { q.zone_id = 2; });
    const page = await t.open<ZoneDetail>('pages/zone/detail?diyname=chanxiu');
    expect(page.rows).toHaveLength(10);
    page.onReachBottom();
    await t.settle();
    expect(t.requestsTo('/addons/ask/api.ajax/get_question_list').map((r) => [r.query.zone_id, r.query.page, r.query.flag])).toEqual([['2', '2', 'flag']]);
    expect(page.rows).toHaveLength(20);
  });

  it('a member outside the groups sees the notice with the header and no rows; "返回" leaves', async () => {
    const t = await boot('sample-token-3');
    // The list page is opened first so that leaving the refused zone has a page to return to.
    await t.open('pages/zone/index');
    const page = await t.open<ZoneDetail>('pages/zone/detail?id=3');
    expect(page.modalShow).toBe(true);
    expect(page.modalText).toBe('此专区针对[精进/善行]的用户开放');
    expect(page.zone?.name).toBe('精进专区');
    // The zone's header is still filled in, while rows and tabs stay empty, so a refused member
    // sees the zone's name but none of its content.
    expect(page.rows).toEqual([]);
    expect(page.tabs).toEqual([]);
    await page.leave();
    await t.settle();
    expect(t.stackRoutes()).toEqual(['pages/zone/index']);
  });

  it('the zone list: one page, "查 看" without a login opens the login page', async () => {
    const t = await boot('');
    const page = await t.open<ZoneIndex>('pages/zone/index');
    expect(page.rows.map((z) => z.name)).toEqual(['净土专区', '禅修专区', '精进专区']);
    expect(page.list.finished).toBe(true);
    // Opening a zone without a login must lead to the login page and not to the zone's detail
    // page.
    await page.openZone(page.rows[0]);
    t.takeMissingPages();
    expect(t.stackRoutes().at(-1)).toBe('pages/login/mobilelogin');
  });
});
