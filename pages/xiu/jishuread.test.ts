/*
 * Checks the page that counts beside a text, from its query to the dedication. The query's `type`
 * selects how the text is fetched, its `id` and `channel_id` become the two targets of a save, and
 * the fetched title prefixes the dedication title.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { defaultDedicationText } from '../../frame/records/dedicationForm';
import type Jishuread from './jishuread';

const TOKEN = { TOKEN: 'sample-token-1' };
const DO_PRA = '/api/Practice/doPra';
const ADD_RANK = '/api/Practice/addRank';
/**
 * Each save post reduced to its target and count, in sending order.
 */
const acts = (t: Awaited<ReturnType<typeof bootTestApp>>) => t.requestsTo(DO_PRA).map((r) => [r.body.gid, r.body.data]);

describe('pages/xiu/jishuread', () => {
  it.each([
    ['hao', 'type=hao&id=1001&channel_id=138', 'GET', '南无阿弥陀佛', ['1001', '138']],
    ['zhou', 'type=zhou&id=24&channel_id=23', 'POST', '大悲咒', ['24', '23']],
  ] as const)('loads a %s text, counts beside it and dedicates with its title', async (_k, q, method, title, targets) => {
    const t = await bootTestApp({ storage: TOKEN });
    const page = await t.open<Jishuread>(`pages/xiu/jishuread?${q}`);
    if (method === 'GET') {
      expect(t.requestsTo('/api/Archives/index').map((r) => [r.method, r.query.id])).toEqual([['GET', '1001']]);
    } else {
      // Any type other than "hao" treats the id as a channel; the filter travels as a JSON string
      // inside the body, hence the parse.
      expect(t.requestsTo('/api/Archives/channel_index').map((r) => [r.body.id, JSON.parse(String(r.body.filter))])).toEqual([
        ['24', { channel_id: '24', flag: 'recommend' }],
      ]);
    }
    expect(page.title).toBe(title);
    expect(t.top()!.title).toBe(title);
    for (let i = 0; i < 12; i++) page.counter!.audioPlay();
    await page.save();
    // The full count goes to both targets: 12 on the text, then 12 on its channel, not split
    // between them.
    expect(acts(t)).toEqual(targets.map((g) => [g, '12']));
    expect(page.modalName).toBe('huixiang');
    await page.huixiang();
    expect(t.requestsTo(ADD_RANK).map((r) => [r.body.title, r.body.type, r.body.pra_id])).toEqual([[title + '计数 12 次', '5', '7']]);
    expect(page.textareaAValue).toBe(defaultDedicationText);
  });

  it('without a query loads nothing and saves on item 0 only', async () => {
    const t = await bootTestApp({ storage: TOKEN });
    const page = await t.open<Jishuread>('pages/xiu/jishuread');
    expect(t.requestsTo('/api/Archives/')).toEqual([]);
    page.counter!.audioPlay();
    await page.save();
    // The missing channel id becomes 0 and gets no post, whereas item 0 does.
    expect(acts(t)).toEqual([['0', '1']]);
  });
});

