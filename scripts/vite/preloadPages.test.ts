// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addressPreloadScript, earlyCalls, firstPictures, tableOf, withFiles } from './preloadPages';
import { EARLY_REPLIES, requestKey } from '../../platform/http/early';
import { FIRST_PICTURES } from '../../frame/config/firstCalls';

/**
 * icon-c.js (number 2) belongs to both pages, so cutting or extending the table has to cope with a
 * shared file.
 */
const table = { files: ['assets/jing-a.js', 'assets/jing-b.css', 'assets/icon-c.js', 'assets/xiu-d.js'], pages: { 'pages/jing/jing': [0, 1, 2], 'pages/xiu/xiu': [3, 2] } };
const tabs = tableOf(table, ['pages/xiu/xiu']);
/**
 * Built without `calls` or `pictures`, so what the cases below see comes from the link and table
 * steps alone.
 */
const script = addressPreloadScript({ entry: 'pages/index/index', base: '/app/', table: 'page-files.json', requests: ['assets/stack-e.js'], tabs, others: ['assets/all-g.js'] });

/** Runs the inline script at `hash` and gives the links it added (rel, as, href). */
async function linksAt(hash: string, reply: unknown = table): Promise<{ asked: string[]; links: string[] }> {
  // The script only appends to the head, so links left from an earlier case would be counted
  // again.
  document.head.innerHTML = '';
  location.hash = hash;
  const asked: string[] = [];
  // A null reply also makes `ok` false, so the script passes null on to its `add`, which then adds
  // nothing.
  vi.stubGlobal('fetch', vi.fn(async (u: string) => { asked.push(u); return { ok: reply !== null, json: async () => reply }; }));
  new Function(script)();
  // Links from the fetched table are added in promise callbacks; a zero timer lets those finish
  // before the head is read.
  await new Promise((r) => setTimeout(r, 0));
  const links = [...document.head.querySelectorAll('link')].map((l) => `${l.rel}${l.getAttribute('as') ? ` as ${l.getAttribute('as')}` : ''} ${l.getAttribute('href')}${l.hasAttribute('crossorigin') ? ' cors' : ''}`);
  return { asked, links };
}

afterEach(() => { vi.unstubAllGlobals(); });

describe('the preload of a page opened by its address', () => {
  it.each([
    ['no address (the entry page)', ''],
    ['the entry page', '#/pages/index/index'],
  ])('asks for nothing more on %s', async (_name, hash) => {
    expect(await linksAt(hash)).toEqual({ asked: [], links: [] });
  });

  it('adds the files of the pull-down refresh to the pages that have it, each once', () => {
    // icon-c.js keeps its number 2 and is not listed twice; refresh-f.js is new and gets 4, the
    // next free number.
    expect(withFiles(table, ['pages/xiu/xiu'], ['assets/icon-c.js', 'assets/refresh-f.js'])).toEqual({
      files: [...table.files, 'assets/refresh-f.js'], pages: { 'pages/jing/jing': [0, 1, 2], 'pages/xiu/xiu': [3, 2, 4] },
    });
  });

  it('carries the lists of the pages it was given, renumbered', () => {
    // Numbers follow first use: old 3 (xiu-d.js) becomes 0 and old 2 (icon-c.js) becomes 1.
    expect(tabs).toEqual({ files: ['assets/xiu-d.js', 'assets/icon-c.js'], pages: { 'pages/xiu/xiu': [0, 1] } });
  });

  // A carried page makes the script return before it adds the loaders or fetches the table. For
  // other pages the loaders go in at once, so all-g.js stands ahead of the files that arrive with
  // the table.
  it.each([
    ['a page from the table, with the loaders of all pages', '#/pages/jing/jing', ['/app/page-files.json'],
      ['modulepreload /app/assets/all-g.js cors', 'modulepreload /app/assets/jing-a.js cors', 'preload as style /app/assets/jing-b.css cors', 'modulepreload /app/assets/icon-c.js cors']],
    ['a page it carries, with a query (no table asked for)', '#/pages/xiu/xiu?from=link', [], ['modulepreload /app/assets/xiu-d.js cors', 'modulepreload /app/assets/icon-c.js cors']],
    ['a page the table does not know', '#/pages/none/none', ['/app/page-files.json'], ['modulepreload /app/assets/all-g.js cors']],
  ])('asks for the request code and every file of %s at once', async (_name, hash, fetched, files) => {
    const { asked, links } = await linksAt(hash);
    expect(asked).toEqual(fetched);
    expect(links).toEqual(['modulepreload /app/assets/stack-e.js cors', ...files]);
  });

  it('a table that cannot be read adds only the code every such page needs', async () => {
    expect((await linksAt('#/pages/jing/jing', null)).links).toEqual(['modulepreload /app/assets/stack-e.js cors', 'modulepreload /app/assets/all-g.js cors']);
  });
});

describe('the first calls of a page opened by its address', () => {
  // Must match the headers the script sends, since they are passed to `requestKey` on both sides.
  const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
  // `requests` and `tabs` are empty here, so apart from calls and pictures the script only fetches
  // the table.
  const withCalls = addressPreloadScript({
    entry: 'pages/index/index', base: '/', table: 'page-files.json', requests: [], tabs: tableOf(table, []),
    calls: earlyCalls({ siteBaseUrl: 'http://s/site', contentBaseUrl: 'http://s/content' }),
    pictures: firstPictures(FIRST_PICTURES, { 'pages/my/index': ['static/tab/my_select.png', 'static/gdph_bj.webp'], 'pages/jing/jing': ['static/tab/shi_select.png'] }),
  });

  async function sentAt(hash: string, stored: Record<string, string>) {
    document.head.innerHTML = '';
    localStorage.clear();
    // Values are stored as JSON text under the "mv:" prefix, which is why a string token carries
    // its own quotes.
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(`mv:${k}`, v);
    location.hash = hash;
    const bodies: string[] = [];
    // The table request passes no method, so the check on `method` keeps it out of the recorded
    // bodies.
    vi.stubGlobal('fetch', vi.fn(async (u: string, init?: RequestInit) => { if (init?.method) bodies.push(`${init.method} ${u} ${String(init.body)}`); return Response.json({ code: 1 }); }));
    const replies: Record<string, unknown> = {};
    // Has to be set before the script runs: the script reuses an object it finds under this name,
    // so the replies land in the one inspected here.
    vi.stubGlobal(EARLY_REPLIES, replies);
    new Function(withCalls)();
    await new Promise((r) => setTimeout(r, 0));
    const pictures = [...document.head.querySelectorAll('link[as="image"]')].map((l) => l.getAttribute('href'));
    return { bodies, keys: Object.keys(replies), pictures };
  }

  // The space in "bad token" falls outside the accepted range from "!" to "~", so the token is
  // sent empty. The number 42 is turned into text, and "{" fails to parse and reads as empty.
  it.each([
    ['signed in', { TOKEN: '"tok-1"', clientid: '"cid-9"' }, 'tok-1', 'cid-9'],
    ['signed out', {}, '', ''],
    ['with a token that is no login and a client id kept as a number', { TOKEN: '"bad token"', clientid: '42' }, '', '42'],
    ['with storage that does not parse', { TOKEN: '{', clientid: '{' }, '', ''],
  ])('the practice tab, %s: its calls go out, each kept under the key the HTTP client looks it up by', async (_n, stored, token, cid) => {
    const { bodies, keys } = await sentAt('#/pages/xiu/xiu', stored);
    // The token and the client id come after a call's own fields; the body is part of the key, so
    // their order matters.
    const tail = `token=${token}&clientid=${cid}`;
    const sent = [['http://s/site/api/Practice/index', `page=1&type=3%2C4%2C7&${tail}`], ['http://s/site/api/user/index', tail]];
    expect(bodies).toEqual(sent.map(([u, b]) => `POST ${u} ${b}`));
    expect(keys).toEqual(sent.map(([u, b]) => requestKey('POST', u, FORM, b)));
  });

  // The entry page returns before any call or picture. On the Me tab gdph_bj.webp is named both by
  // the page's own pictures and by the icons given above; own pictures are merged first, so it
  // leads and its repeat is dropped.
  it.each([
    ['the entry page', '', [], []],
    ['the sutras tab, its content call with the token alone, with its tab bar\'s icons', '#/pages/jing/jing', [
      'POST http://s/content/api/books/get_cate_list pid=1&token=', 'POST http://s/site/api/Archives/channel_index page=1&id=128&filter=%7B%22channel_id%22%3A128%7D&token=&clientid=',
    ], ['/static/tab/shi_select.png']],
    ['the Me tab, its header picture first and each picture once', '#/pages/my/index', ['POST http://s/site/api/user/index token=&clientid='], ['/static/gdph_bj.webp', '/static/tab/my_select.png']],
  ])('%s', async (_n, hash, bodies, pictures) => {
    // With nothing stored, the parsed value is null, neither text nor number, so token and client
    // id go out empty.
    const seen = await sentAt(hash, {});
    expect(seen.bodies).toEqual(bodies);
    expect(seen.pictures).toEqual(pictures);
  });
});
