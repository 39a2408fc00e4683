/*
 * Checks the favourites record through its public functions, reading raw storage only for the
 * final state. Seeded values show what reading drops; the other case runs add, list, look up and
 * remove in sequence on one app.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { addFavourite, isFavourite, listFavourites, readFavourites, removeFavourite, type musicLikeItem } from './musicFavourites';

const item = (id: number): musicLikeItem => ({ id, title: `曲${id}`, src: `http://h/${id}.mp3`, img: `http://h/${id}.svg`, albumID: 10 });

describe('the favourites store', () => {
  it.each([
    ['nothing stored', undefined, []],
    ['an empty text', '', []],
    ['a list', [item(1)], []],
    ['entries without a whole-number id drop', { 1: item(1), x: { id: 'x' }, 2: { ...item(2), id: 2.5 }, 3: 'text' }, [1]],
    ['keyed by the entry id', { a: item(7) }, [7]],
  ])('reads %s', async (_name, stored, ids) => {
    // Undefined stands for an absent key, so nothing is seeded.
    const t = await bootTestApp({ entry: false, storage: stored === undefined ? {} : { musickLikeDatas: stored } });
    expect(listFavourites(t.app).map((x) => x.id)).toEqual(ids);
  });

  it('adds, lists by number and removes down to an empty record', async () => {
    const t = await bootTestApp({ entry: false });
    for (const id of [105, 9, 40]) addFavourite(t.app, item(id));
    // Ascending by number; sorted as text, 105 would come first.
    expect(listFavourites(t.app).map((x) => x.id)).toEqual([9, 40, 105]);
    expect([isFavourite(t.app, '40'), isFavourite(t.app, 41)]).toEqual([true, false]);
    // The text '40' must remove the entry added under the number 40.
    for (const id of [105, 9, '40']) removeFavourite(t.app, id);
    expect(t.platform.storage.get('musickLikeDatas')).toEqual({});
  });
});
