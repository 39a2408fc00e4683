/*
 * Drives the dictionary routes through a whole sample server, so the order of the route modules is
 * tested along with the handlers. Requests are form posts built by one helper, and each gets a new
 * server, so no test leans on what an earlier request did. The expectations name entries of the
 * seed data, so changing that data can break them.
 */
import { describe, expect, it } from 'vitest';
import { createSampleServer } from '../server';

const BASE = 'http://127.0.0.1:8787/site';

async function post(path: string, fields: Record<string, string>) {
  const s = createSampleServer();
  const r = await s.fetch(new Request(BASE + path, {
    method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields),
  }));
  return (await r.json()) as { code: number; data: any };
}

const titles = (body: { data: { title: string }[] }) => body.data.map((r) => r.title);

describe('dictionary on the sample server', () => {
  it('lists its categories under channel 161, ten to a page', async () => {
    const body = await post('/api/Archives/channel_list', { page: '1', id: '161' });
    expect(body.code).toBe(1);
    expect(body.data.map((r: { name: string }) => r.name)).toContain('经论名相');
    expect((await post('/api/Archives/channel_list', { page: '2', id: '161' })).data).toEqual([]);
  });

  // The filter travels as JSON, where 163 and "163" are different values; both must pick the same
  // category. The expected title may be on either of the two pages.
  it.each([
    ['the category as a number', { channel_id: 163 }],
    ['the category as a text', { channel_id: '163' }],
  ])('lists the entries of a category named by %s', async (_what, filter) => {
    const first = await post('/api/Archives/channel_index', { page: '1', id: '163', filter: JSON.stringify(filter) });
    const second = await post('/api/Archives/channel_index', { page: '2', id: '163', filter: JSON.stringify(filter) });
    expect(first.data).toHaveLength(10);
    expect([...titles(first), ...titles(second)]).toContain('如是我闻');
  });

  it('answers the search over several categories with the keyword, text without markup', async () => {
    // Gives 161 and then 179 down to 162, nineteen ids in one comma-separated text; the route
    // keeps those that are its categories.
    const ids = [161, ...Array.from({ length: 18 }, (_, i) => 179 - i)].join(',');
    const body = await post('/api/Archives/channel_index', {
      page: '1', id: '161', filter: JSON.stringify({ channel_id: ids }), op: JSON.stringify({ channel_id: 'in' }), search: '智慧',
    });
    expect(titles(body)).toEqual(expect.arrayContaining(['般若', '文殊菩萨']));
    // Tags are stripped before matching, so a word that occurs only inside markup finds nothing.
    expect((await post('/api/Archives/channel_index', {
      page: '1', id: '161', filter: JSON.stringify({ channel_id: ids }), op: JSON.stringify({ channel_id: 'in' }), search: 'strong',
    })).data).toEqual([]);
  });

  it('leaves other channels and articles to the content service', async () => {
    // Channel 26 is no dictionary category, so the dictionary handler calls next() and a later
    // module answers.
    const mantra = await post('/api/Archives/channel_index', { page: '1', id: '26', filter: JSON.stringify({ channel_id: '26', flag: 'recommend' }) });
    expect(titles(mantra)).toEqual(['六字大明咒']);
    const sutras = await post('/api/Archives/channel_list', { page: '1', id: '135' });
    expect(sutras.data.length).toBeGreaterThan(0);
    expect((await post('/api/Archives/index', { id: '1091' })).data.archives.title).toBe('六字大明咒');
    expect((await post('/api/Archives/index', { id: '16305' })).data.archives.title).toBe('因缘');
  });
});
