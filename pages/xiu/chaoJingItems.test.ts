/*
 * Opens a channel's text list in the booted test app with scripted replies, then checks the paging
 * requests and the row targets. One test goes through a full page, a failing page and its retry;
 * the other asks the card's kind where a row leads, without navigating there.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { answerWith } from '../../tests/replies';
import type ChaoJingItems from './chaoJingItems';

const LIST = '/api/Archives/channel_index';
/**
 * Ids run on from `from`, so rows(1, 10) and rows(11, 3) do not overlap: the second page starts at
 * id 11.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: '经' + (from + i), channel_id: 143, all: 1, date: 2, count: 3 }));

describe('pages/xiu/chaoJingItems', () => {
  it('pages by weight; the page number rises only after a page arrives, and a failed page is asked again', async () => {
    const t = await bootTestApp({ storage: { TOKEN: 'sample-token-1' } });
    answerWith(t, LIST, { code: 1, msg: '', data: rows(1, 10) }, 1);
    const page = await t.open<ChaoJingItems>('pages/xiu/chaoJingItems?id=143&title=金刚经');
    const card = page.card!;
    expect(t.top()?.title).toBe('金刚经');
    expect(card.rows).toHaveLength(10);
    // Faults are keyed with /site in front of the path, while answerWith and requestsTo take LIST
    // without it.
    t.server.faults.set('/site' + LIST, '500', { times: 1 });
    page.onReachBottom();
    await t.settle();
    t.takeErrors();
    expect(card.list.error).toBe(true);
    answerWith(t, LIST, { code: 1, msg: '', data: rows(11, 3) }, 1);
    card.list.retry();
    await t.settle();
    // Page 2 stands twice, for the failed request and for its retry. Body values are compared as
    // strings, and the filter is JSON text that has to be parsed first.
    expect(t.requestsTo(LIST).map((r) => [r.body.page, r.body.id, r.body.sort, JSON.parse(String(r.body.filter))])).toEqual([
      ['1', '143', 'weigh', { channel_id: '143', flag: 'recommend' }],
      ['2', '143', 'weigh', { channel_id: '143', flag: 'recommend' }],
      ['2', '143', 'weigh', { channel_id: '143', flag: 'recommend' }],
    ]);
    // 10 + 3: the failed page added no rows.
    expect(card.rows).toHaveLength(13);
  });

  it('a row opens the copying page under this page\'s title; its links open the merit text and the text', async () => {
    const t = await bootTestApp({ storage: { TOKEN: 'sample-token-1' } });
    answerWith(t, LIST, { code: 1, msg: '', data: rows(7, 1) });
    const page = await t.open<ChaoJingItems>('pages/xiu/chaoJingItems?id=143&title=金刚经');
    const row = page.card!.rows[0];
    // The copying page must get 金刚经, the title this page was opened with, and not the row's own
    // 经7.
    const targets = [page.card!.kind.open(row, 'chaoJing'), page.card!.kind.gongde(row), page.card!.kind.yuanwen(row, 'chaoJing')];
    expect(targets).toEqual([
      { path: '/pages/xiu/chaoJing', query: { type: 'hao', id: 7, title: '金刚经', channel_id: 143 } },
      { path: '/pages/jing/readGongdeHot', query: { id: 143, type: 'zhou' } },
      { path: '/pages/jing/readc', query: { id: 7 } },
    ]);
    expect(page.card!.type).toBe('chaoJing');
  });
});
