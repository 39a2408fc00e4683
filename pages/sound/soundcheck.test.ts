/*
 * Covers the track list of one album and the two album lists, by category and by search, against
 * the test server. Track tests tick rows through the page's methods and read what was pushed to
 * the player route or shown as a toast. Album tests open an address, then check the request body,
 * the album names in order, and the moment the loading indicator goes.
 */
import { describe, expect, it } from 'vitest';
import { AppPage } from '../../frame/page';
import { bootTestApp } from '../../tests/harness';
import type Soundcheck from './soundcheck';
import type Soundlist from './soundlist';
import type Searchlist from './searchlist';

/**
 * An empty page on the player's route, so the pushed query can be read without the real player
 * loading tracks.
 */
class StandIn extends AppPage {}
const stand = { 'pages/sound/soundread': StandIn };

describe('the track list', () => {
  it('"全选" sets every tick, single ticks leave it; "全部播放" plays the ticked ones in list order', async () => {
    const t = await bootTestApp({ entry: false, pageModels: stand });
    const page = await t.open<Soundcheck>('pages/sound/soundcheck?id=10');
    expect(page.album).toEqual({ title: '佛前清音', image: expect.stringMatching(/cover\/10\.svg$/) });
    expect(page.tracks.map((x) => x.checked)).toEqual([false, false, false, false, false]);
    page.setAll(true);
    page.setOne(page.tracks[1], false);
    page.setOne(page.tracks[3], false);
    // Two ticks were removed singly, yet the flag stays true because setOne never touches it.
    expect(page.allChecked).toBe(true);
    await page.playChecked();
    const list = JSON.parse(t.app.router.query.list);
    // Of tracks 101 to 105, the second and fourth were unticked. The album id is text because it
    // came from the address.
    expect(list).toEqual({ data: [101, 103, 105], img: page.album!.image, albumID: '10' });
  });

  it('unticking "全选" unticks all; nothing ticked plays nothing and says so', async () => {
    const t = await bootTestApp({ entry: false });
    const page = await t.open<Soundcheck>('pages/sound/soundcheck?id=10');
    // A single tick comes first, so the later clearing has to cover rows ticked either way.
    page.setOne(page.tracks[0], true);
    page.setAll(true);
    page.setAll(false);
    expect(page.tracks.some((x) => x.checked)).toBe(false);
    await page.playChecked();
    expect(t.toasts()).toEqual(['您还没选择音乐，请先选择音乐']);
    expect(t.stackRoutes()).toEqual(['pages/sound/soundcheck']);
  });

  it('a title plays that one track', async () => {
    const t = await bootTestApp({ entry: false, pageModels: stand });
    const page = await t.open<Soundcheck>('pages/sound/soundcheck?id=10');
    await page.playOne(page.tracks[2]);
    // No row is ticked here; a title tap sends its own id as a list of one.
    expect(JSON.parse(t.app.router.query.list).data).toEqual([103]);
  });
});

describe('the album lists', () => {
  // The empty category guards against treating no albums as a failure, and the search address
  // checks that encoded words reach the server decoded.
  it.each([
    ['a category', 'pages/sound/soundlist?id=3', '/api/music/get_album_list', { id: '3' }, ['药师佛灌顶真言', '佛前清音', '莲池梵音']],
    ['an empty category', 'pages/sound/soundlist?id=10', '/api/music/get_album_list', { id: '10' }, []],
    ['a search', 'pages/sound/searchlist?search_key=%E4%BD%9B', '/api/music/get_search_list', { search_key: '佛' }, ['阿弥陀佛圣号', '药师佛灌顶真言', '佛前清音', '法师说佛法']],
  ])('%s: albums under a blocking indicator that goes 100 ms after the reply', async (_name, address, path, body, albums) => {
    const t = await bootTestApp({ entry: false });
    const page = await t.open<Soundlist | Searchlist>(address);
    expect(t.requestsTo(path)[0].body).toMatchObject(body);
    expect(page.albums.map((a) => a.name)).toEqual(albums);
    expect(t.platform.ui.state.loading).toEqual({ title: '加载中...' });
    // The indicator is still up right after the reply and must be gone once the 100 ms have
    // passed.
    await t.advance(100);
    expect(t.platform.ui.state.loading).toBeNull();
  });

  it('a failed list shows its heading alone and lifts the indicator', async () => {
    const t = await bootTestApp({ entry: false });
    // Set before opening, because the page asks for its albums as it loads.
    t.server.faults.set('/site/api/music/get_album_list', '500');
    const page = await t.open<Soundlist>('pages/sound/soundlist?id=3');
    await t.advance(100);
    // `loaded` turns true even on failure, which tells a finished empty list from one still
    // loading.
    expect([page.albums, page.loaded, t.platform.ui.state.loading]).toEqual([[], true, null]);
  });
});
