/*
 * Opens the book catalogue page with various `index` values and checks which category is selected
 * and which books are requested for it. The page hands the raw query text to its card, so these
 * cases pin down how the card reads it.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { BOOKS_LIST_PATH, CATE_LIST_PATH } from '../../components/jing/DaQuanCard';
import type DaquanCardPage from './daquanCard';

/**
 * The card is made in `onLoad`, so it exists once `open` has returned.
 */
async function openAt(query: string) {
  const t = await bootTestApp();
  const page = await t.open<DaquanCardPage>('pages/jing/daquanCard' + query);
  return { t, page, card: page.card! };
}

describe('pages/jing/daquanCard', () => {
  it('opened with index 2 shows the second server category selected and its first page of books', async () => {
    const { t, card } = await openAt('?index=2');
    expect(t.top()!.title).toBe('佛经大全');
    expect(card.current).toBe(2);
    expect(card.currentCategory.name).toBe('嘉兴藏');
    const calls = t.requestsTo(BOOKS_LIST_PATH).map((r) => [r.body.cate, r.body.page]);
    // Position 0 is "全部", so server categories start at position 1: index 2 is the second of them,
    // whose id is 3.
    expect(calls).toEqual([['[3]', '1']]);
    const want = t.server.state.books!.books.filter((b) => b.cate === 3).slice(0, 10).map((b) => b.id);
    expect(card.bookList.map((b) => b.id)).toEqual(want);
  });

  // Position 4 asks for category 5 alone, while position 0 sends all five ids. An index past the
  // end, negative, not numeric or fractional falls back to position 0.
  it.each([
    ['', 0, '[2,3,4,5,6]'],
    ['?index=4', 4, '[5]'],
    ['?index=9', 0, '[2,3,4,5,6]'],
    ['?index=-1', 0, '[2,3,4,5,6]'],
    ['?index=abc', 0, '[2,3,4,5,6]'],
    ['?index=1.5', 0, '[2,3,4,5,6]'],
  ])('opened with %j selects position %i and asks for cate %s', async (query, position, cate) => {
    const { t, card } = await openAt(query);
    expect(card.current).toBe(position);
    expect(t.requestsTo(BOOKS_LIST_PATH).map((r) => r.body.cate)).toEqual([cate]);
  });

  it('with the categories failing, an index past "全部" falls back to it and nothing more is asked', async () => {
    const t = await bootTestApp();
    t.server.faults.set('/content' + CATE_LIST_PATH, 'code0');
    const page = await t.open<DaquanCardPage>('pages/jing/daquanCard?index=3');
    expect(page.card!.current).toBe(0);
    // Only "全部" is left in the row, and with no category ids to name, no book request goes out.
    expect(page.card!.cateList).toHaveLength(1);
    expect(t.requestsTo(BOOKS_LIST_PATH)).toEqual([]);
  });
});
