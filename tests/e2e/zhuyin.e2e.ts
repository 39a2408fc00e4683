/*
 * Drives the pinyin reader and the dictionary pages in a browser and checks what is drawn on the
 * screen. For a mantra, the grid read from the page is compared with the text fetched straight
 * from the sample server, so a lost, doubled or misplaced character shows up. Other cases replace
 * the server's answer with a fault or a very long text, which has to be arranged before the page
 * opens and sends its request.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, SAMPLE_URL, setFault, topLayer, usePhone } from './support';

const phone = usePhone();

/** The grid as drawn: each cell's reading and character, and where both sit on the screen. */
async function gridOf(page: Page) {
  // `evaluateAll` does not wait for elements and would give an empty list on an undrawn page,
  // hence the wait for the first cell.
  const cells = topLayer(page).locator('.zhuyin-cell');
  await cells.first().waitFor({ timeout: 15000 });
  // Runs inside the browser in one call, so all positions come from the same layout. Elements
  // cannot be passed back to the test, so plain strings and numbers are returned.
  return cells.evaluateAll((els) => els.map((el) => {
    const py = el.querySelector('.zhuyin-pinyin') as HTMLElement;
    const ch = el.querySelector('.zhuyin-char') as HTMLElement;
    const a = py.getBoundingClientRect();
    const b = ch.getBoundingClientRect();
    // `top` holds the character itself, not a coordinate; `x` and `y` are the left and top edges
    // of the character's box, and rows are told apart by `y`.
    return { pinyin: py.textContent ?? '', top: ch.textContent ?? '', pinyinBottom: a.bottom, charTop: b.top, x: b.left, y: b.top };
  }));
}

/** The text of a mantra channel as the sample server holds it, without markup or white space. */
async function mantraText(channel: string): Promise<string> {
  // The body is a form whose `filter` field is itself JSON text.
  const body = new URLSearchParams({ page: '1', id: channel, filter: JSON.stringify({ channel_id: channel, flag: 'recommend' }) });
  const r = await fetch(`${SAMPLE_URL}/site/api/Archives/channel_index`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body });
  const json = (await r.json()) as { data: { content: string }[] };
  // Tags go first, then white space: `<p>南 无</p>` becomes `南无`. Entities are not decoded, so the
  // comparison holds for content written without them.
  return json.data[0].content.replace(/<[^>]*>/g, '').replace(/\s/g, '');
}

/**
 * Readings carry no tone marks, and a punctuation mark is its own reading. 无 is expected as `mo`,
 * its reading in 南无, rather than the everyday `wu`. Characters missing here are skipped by the
 * check.
 */
const KNOWN: Record<string, string> = { 南: 'na', 无: 'mo', 阿: 'a', 弥: 'mi', 佛: 'fo', 萨: 'sa', 婆: 'po', 诃: 'he', 菩: 'pu', 提: 'ti', '。': '。', '，': '，' };

describe('pinyin reader', () => {
  it('opens from a mantra\'s "注音" on the Sutras tab and shows each character under its reading', async () => {
    const { page } = phone;
    await openApp(page, 'pages/jing/jing');
    await topLayer(page).locator('.jing-tab', { hasText: '佛咒' }).click();
    // The mantra pane (the third) loads its first page two seconds after the tab is made.
    const cell = topLayer(page).locator('.jing-pane').nth(2).locator('.fojing-item').first();
    await cell.waitFor({ timeout: 15000 });
    // Read before the click, because the reader's title is later compared with it.
    const name = (await cell.locator('.fojing-item-name').innerText()).trim();
    await cell.locator('.fojing-item-btn', { hasText: '注音' }).click();

    await page.waitForFunction(() => location.hash.startsWith('#/pages/jing/readZhuYin'));
    // The route's query sits inside the hash, so it is cut out after the `?`:
    // `#/pages/jing/readZhuYin?type=zhou&id=26` gives `type` as `zhou` and `id` as `26`.
    const hash = new URLSearchParams(decodeURIComponent(await page.evaluate(() => location.hash)).split('?')[1]);
    expect(hash.get('type')).toBe('zhou');
    expect(await topLayer(page).locator('.mv-bar-title').innerText()).toBe(`${name}注音`);

    const grid = await gridOf(page);
    expect(grid.map((c) => c.top).join('')).toBe(await mantraText(hash.get('id')!));
    for (const c of grid) {
      // The reading stands above its character.
      expect(c.pinyinBottom).toBeLessThanOrEqual(c.charTop + 1);
      if (KNOWN[c.top]) expect(c.pinyin).toBe(KNOWN[c.top]);
    }
    // The loop above would also pass if no character were in the table, so at least one real
    // reading in Latin letters is required.
    expect(grid.some((c) => /^[a-zü]+$/.test(c.pinyin))).toBe(true);
    // Eleven characters to a row.
    if (grid.length > 11) {
      // Index 10 is the eleventh cell, still on the first row; index 11 begins the second row,
      // lower down and back at the same left edge.
      expect(grid[10].y).toBe(grid[0].y);
      expect(grid[11].y).toBeGreaterThan(grid[0].y);
      expect(grid[11].x).toBe(grid[0].x);
    }
    // The loading indicator is gone.
    await expect.poll(() => page.locator('.van-toast--loading').filter({ visible: true }).count()).toBe(0);
  });

  it('shows a quotation-mark reference as one quotation mark with a blank reading', async () => {
    const { page } = phone;
    // The dictionary entry 如是我闻 is written with &ldquo; and &rdquo;.
    await openApp(page, 'pages/jing/readZhuYin?type=hao&id=16313');
    const grid = await gridOf(page);
    const text = grid.map((c) => c.top).join('');
    expect(text.startsWith('\u201c如是\u201d指经中所说之法')).toBe(true);
    expect(text).not.toContain('&');
    // A blank reading is one space, not an empty string.
    expect(grid[0]).toMatchObject({ top: '\u201c', pinyin: ' ' });
    expect(grid[1]).toMatchObject({ top: '如', pinyin: 'ru' });
  });

  it('says so when the text cannot be loaded, and lifts the indicator', async () => {
    const { page } = phone;
    await setFault('/site/api/Archives/channel_index', '500');
    await openApp(page, 'pages/jing/readZhuYin?type=zhou&id=26&title=%E5%85%AD%E5%AD%97%E5%A4%A7%E6%98%8E%E5%92%92');
    // While the element is absent, `innerText` rejects; turning that into an empty string lets the
    // poll try again.
    await expect.poll(() => topLayer(page).locator('.van-empty__description').innerText().catch(() => ''), { timeout: 15000 }).toBe('暂无可注音的经文');
    await expect.poll(() => page.locator('.van-toast--loading').filter({ visible: true }).count()).toBe(0);
  });
});

describe('Buddhist dictionary', () => {
  it('lists a category\'s entries and opens one', async () => {
    const { page } = phone;
    await openApp(page, 'pages/index/zidianList?id=163&title=%E7%BB%8F%E8%AE%BA%E5%90%8D%E7%9B%B8');
    const items = topLayer(page).locator('.zidian-list-item');
    await items.first().waitFor({ timeout: 15000 });
    // Thirteen entries: a full first page and the prefetched second.
    await expect.poll(() => items.count()).toBe(13);
    await items.filter({ hasText: '涅槃' }).click();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/index/zidianCard'));
    const title = topLayer(page).locator('.zidian-entry-title');
    await expect.poll(() => title.innerText().catch(() => ''), { timeout: 15000 }).toBe('涅槃');
    expect(await topLayer(page).locator('.mv-rich').innerText()).toContain('灭度');
    expect(await topLayer(page).locator('.zidian-entry-end').innerText()).toContain('没有更多了');
  });
});

describe('pinyin reader: a long text', () => {
  it('shows the first rows of a 100 000-character text at once and draws more as it is scrolled', async () => {
    const { page, context } = phone;
    // The sentence has 13 characters. `repeat` drops the fraction of 7693.3, giving 7693 copies or
    // 100009 characters, which `slice` cuts to exactly 100000.
    const text = '南无阿弥陀佛，观世音菩萨。'.repeat(100000 / 13 + 1).slice(0, 100000);
    await context.route(/\/api\/Archives\/index/, (r) => r.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 1, msg: '', data: { archives: { id: 1, title: '长经', content: `<p>${text}</p>` } } }),
    }));
    await openApp(page, 'pages/jing/readZhuYin?type=hao&id=1');
    const layer = topLayer(page);
    await layer.locator('.zhuyin-row').first().waitFor();
    const drawn = () => layer.locator('.zhuyin-cell').count();
    const first = await drawn();
    // More than ten rows of eleven must be there at once, yet under 2000 of the 100000 cells,
    // which shows that the text is not drawn whole.
    expect(first).toBeGreaterThan(11 * 10);
    expect(first).toBeLessThan(2000);
    expect(await layer.locator('.zhuyin-row').first().locator('.zhuyin-char').allInnerTexts()).toEqual([...'南无阿弥陀佛，观世音菩']);
    // Picks the last full row drawn so far: with 330 cells, 330 / 11 - 1 gives row index 29.
    await layer.locator('.zhuyin-row').nth(Math.floor(first / 11) - 1).scrollIntoViewIfNeeded();
    await expect.poll(drawn).toBeGreaterThan(first);
  });
});
