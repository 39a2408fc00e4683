/*
 * Covers the favourites page and the music picker, which read the same stored favourites. The
 * first reads them when it opens and edits its own list afterwards; the second reads them at each
 * show and hands the chosen address to the page beneath it.
 */
import { describe, expect, it } from 'vitest';
import { AppPage } from '../../frame/page';
import { bootTestApp } from '../../tests/harness';
import type MyMusic from './myMusic';
import type SelectMyMusic from '../fo/selectMyMusic';

/**
 * The address holds an encoded space, so the picker test also proves that it is handed on
 * unchanged.
 */
const item = (id: number) => ({ id, title: `曲${id}`, src: `http://h/a%20${id}.mp3`, img: '', albumID: 10 });
/**
 * Ids of different lengths tell number order (9, 40, 105) from text order (105, 40, 9).
 */
const stored = { musickLikeDatas: { 105: item(105), 9: item(9), 40: item(40) } };

class WithMusic extends AppPage {
  chosen: string[] = [];
  changeMusic(src: string) { this.chosen.push(src); }
}
/**
 * A host without `changeMusic`, for which the picker must still go back.
 */
class WithoutMusic extends AppPage {}

describe('favourite music', () => {
  it('lists the favourites by number, read once; "删除" lets one go', async () => {
    const t = await bootTestApp({ entry: false, storage: stored });
    const page = await t.open<MyMusic>('pages/my/myMusic');
    expect(page.list.map((x) => x.id)).toEqual([9, 40, 105]);
    // The window height less `LIST_MARGIN_PX`: 812 - 100.
    expect(page.listHeight).toBe(712);
    page.remove(page.list[1]);
    expect(page.list.map((x) => x.id)).toEqual([9, 105]);
    expect(Object.keys(t.platform.storage.get('musickLikeDatas') as object)).toEqual(['9', '105']);
    for (const x of [...page.list]) page.remove(x);
    // Removing the last favourite leaves an empty record under the key.
    expect(t.platform.storage.get('musickLikeDatas')).toEqual({});
  });

  it('a title opens the player on that track', async () => {
    const t = await bootTestApp({ entry: false, storage: stored, pageModels: { 'pages/sound/soundread': WithoutMusic } });
    const page = await t.open<MyMusic>('pages/my/myMusic');
    await page.play(page.list[0]);
    // The player gets the track's id in `data`, not its address.
    expect(JSON.parse(t.app.router.query.list)).toEqual({ data: [9], img: '', albumID: 10 });
  });

  it.each([
    ['offers changeMusic', WithMusic, ['http://h/a%2040.mp3']],
    ['offers none', WithoutMusic, undefined],
  ])('the picker over a page that %s hands the address and goes back', async (_name, Host, chosen) => {
    const t = await bootTestApp({ entry: false, storage: stored, pageModels: { 'pages/fo/fo': Host } });
    const host = await t.open<WithMusic>('pages/fo/fo');
    const picker = await t.open<SelectMyMusic>('pages/fo/selectMyMusic');
    expect(picker.list.map((x) => x.id)).toEqual([9, 40, 105]);
    await picker.choose(picker.list[1]);
    await t.settle();
    expect(t.stackRoutes()).toEqual(['pages/fo/fo']);
    // The host without the method has no `chosen` field either, hence undefined.
    expect((host as Partial<WithMusic>).chosen).toEqual(chosen);
  });

  it('the picker reads the store again at every show', async () => {
    const t = await bootTestApp({ entry: false });
    const picker = await t.open<SelectMyMusic>('pages/fo/selectMyMusic');
    expect(picker.list).toEqual([]);
    // Covers the picker with another page, so that going back shows the same instance again.
    await t.open('pages/search/search-content');
    t.platform.storage.set('musickLikeDatas', { 7: item(7) });
    await t.app.router.back(1);
    await t.settle();
    expect(picker.list.map((x) => x.id)).toEqual([7]);
  });
});
