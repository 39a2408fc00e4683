/*
 * Drives the book routes through a whole in-process sample server: `post` sends a form to a path
 * under /content/api/books/ and hands back the status with the parsed JSON. Expected ids are
 * worked out from the server's own seed state, so most checks follow the seed data, while the
 * category names and album 102 are fixed here. `cateIds` is also tested directly, without a
 * request.
 */
import { describe, expect, it } from 'vitest';
import { createSampleServer } from '../server';
import { BOOKS_PAGE_SIZE, cateIds } from './books';

/**
 * Shared by all the tests here; the book routes only read state, so their order does not matter.
 */
const server = createSampleServer();
const post = async (path: string, fields: Record<string, string>) => {
  const r = await server.fetch(new Request(`http://127.0.0.1:8787/content/api/books/${path}`, {
    method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields).toString(),
  }));
  return { status: r.status, body: await r.json() as Record<string, any> };
};
const seed = server.state.books!;

describe('book catalogue', () => {
  it('lists the categories under pid 1 in the Data envelope', async () => {
    const { status, body } = await post('get_cate_list', { pid: '1' });
    expect(status).toBe(200);
    expect(body.Data.map((c: { name: string }) => c.name).slice(0, 4)).toEqual(['乾隆藏', '嘉兴藏', '大藏经', '续藏经']);
    expect(body.Data[0]).toStrictEqual({ id: 2, name: '乾隆藏', pid: 1 });
  });

  // In the last case the repeated 2 is dropped as a duplicate, while "-1" and "a" are not plain
  // digits, become 0 and are filtered out.
  it.each([
    ['[2,3]', [2, 3]], ['2,3', [2, 3]], ['4', [4]], ['[]', []], ['', []], ['[x', []], ['["5"," 6 "]', [5, 6]], ['2,2,-1,a', [2]],
  ])('reads cate %j as %j', (v, ids) => {
    expect(cateIds(v)).toEqual(ids);
  });

  it('pages the books of the asked categories, ten at a time, in seed order', async () => {
    const ids = [2, 3];
    const all = seed.books.filter((b) => ids.includes(b.cate)).map((b) => b.id);
    const got: number[] = [];
    // Asks for one page past the end: 23 books would mean pages 1 to 4, and the fourth must add
    // nothing to `got`.
    for (let page = 1; page <= Math.ceil(all.length / BOOKS_PAGE_SIZE) + 1; page++) {
      const { body } = await post('get_books_list', { cate: JSON.stringify(ids), page: String(page) });
      expect(body.Data.length).toBeLessThanOrEqual(BOOKS_PAGE_SIZE);
      got.push(...body.Data.map((b: { id: number }) => b.id));
    }
    expect(got).toEqual(all);
    const { body } = await post('get_books_list', { cate: '[]', page: '1' });
    expect(body).toStrictEqual({ Data: [] });
  });

  it('gives a book its chapters and a chapter its text with CR LF line ends', async () => {
    const { body: files } = await post('get_books_files', { album: '102' });
    expect(files.Data.length).toBeGreaterThan(1);
    expect(Object.keys(files.Data[0])).toEqual(['id', 'title']);
    const { body: text } = await post('get_books_content', { id: String(files.Data[0].id) });
    // The `s` flag lets `.*` run across line ends, so 尔时 may open any later line, not just the
    // second.
    expect(text.Data).toMatch(/^如是我闻。.*\r\n尔时/s);
  });

  it.each([
    ['get_books_files', { album: '99999' }, '书籍不存在'],
    ['get_books_content', { id: 'abc' }, '章节不存在'],
  ])('%s of an unknown id is a failure reply', async (path, fields, msg) => {
    const { body } = await post(path, fields);
    expect(body).toMatchObject({ code: 0, msg });
  });
});
