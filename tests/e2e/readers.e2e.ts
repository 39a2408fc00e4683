/*
 * Opens the text reading pages by their hash routes and checks what they show and what they refuse
 * to do. Articles 9901 and 9902 carry hostile markup: for them the tests look at the rendered DOM,
 * tap the suspicious spots, and then compare the location, dialogs, popups and outside requests
 * with what they were before. The remaining tests cover ordinary reading: titles in the bar,
 * loading more texts, folding, empty and waiting states. Listeners, routes and faults are set
 * before `openApp`, since whatever happens during the first load would otherwise be missed.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, setFault, topLayer, usePhone } from './support';

const phone = usePhone();

/** Records every dialog (alert, confirm) the page raises, so a test can tell nothing ran. */
function watchDialogs(page: Page): string[] {
  const seen: string[] = [];
  // With a listener attached, Playwright no longer closes dialogs by itself, so each one is
  // dismissed here; an open dialog would hold up the page and the test with it.
  page.on('dialog', (d) => { seen.push(d.message()); void d.dismiss(); });
  return seen;
}

/**
 * Reads a global that stays undefined unless some code running in the page has set it.
 */
const pwned = (page: Page) => page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned);

describe('text readers', () => {
  it('an article holding a script, an onerror picture and a javascript: link shows its text and runs nothing', async () => {
    const { page } = phone;
    const dialogs = watchDialogs(page);
    await openApp(page, 'pages/jing/readc?id=9901');
    const layer = topLayer(page);
    await layer.getByText('南无阿弥陀佛，愿一切众生离苦得乐。').waitFor();
    await expect.poll(() => page.locator('.mv-bar-title:visible').innerText()).toBe('富文本安全检查');
    await expect(layer.getByText('愿以此功德，庄严佛净土。').isVisible()).resolves.toBe(true);

    const rich = layer.locator('.mv-rich');
    // The counts are limited to the rendered article, so the app's own script elements do not
    // disturb them.
    expect(await rich.locator('script, iframe').count()).toBe(0);
    expect(await rich.locator('[onerror], [onclick]').count()).toBe(0);
    expect(await rich.locator('a[href^="javascript"]').count()).toBe(0);

    // The route is remembered before the taps, because a link that still worked could show up
    // merely as a changed hash.
    const before = await page.evaluate(() => location.hash);
    await layer.getByText('点此查看详情').click();
    await layer.getByText('愿以此功德，庄严佛净土。').click();
    // Gives a delayed navigation, dialog or script half a second to show itself; checking at once
    // would prove little.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => location.hash)).toBe(before);
    expect(await pwned(page)).toBeUndefined();
    expect(dialogs).toEqual([]);
  });

  it('an image map and a link styled to cover the page never take the app window away', async () => {
    const { page, context } = phone;
    const outside: string[] = [];
    // Set on the context and not on the page, so that requests from a newly opened window are
    // caught too. They are noted and then aborted, which keeps the test off the network.
    await context.route('**://outside.invalid/**', (r) => { outside.push(r.request().url()); return r.abort(); });
    const popups: string[] = [];
    context.on('page', (p) => { popups.push(p.url()); });
    await openApp(page, 'pages/jing/readc?id=9902');
    const layer = topLayer(page);
    await layer.getByText('愿消三障诸烦恼。').waitFor();
    const appUrl = page.url().split('#')[0];
    // Taps reach the page once the loading mask has gone: it comes with the indicator, which may
    // show after the text has, and stays its full second.
    await page.locator('.van-toast--loading').waitFor({ state: 'attached' });
    // The order matters: before the indicator is attached the body does not have the class yet,
    // and this check alone would pass too early.
    await page.waitForFunction(() => !document.body.classList.contains('van-toast--unclickable'));

    // The covering link lies in the text where it was written, lifted over nothing.
    const cover = layer.locator('.mv-rich a', { hasText: '覆盖全页的链接' });
    // The computed style is what counts, whatever the article's markup asked for. The margin is
    // included because a negative one could move even a static element over other content.
    expect(await cover.evaluate((a) => {
      const s = getComputedStyle(a);
      return [s.position, s.zIndex, s.transform, s.marginTop];
    })).toEqual(['static', 'auto', 'none', '0px']);
    // Points near the top, the bottom and the right edge. For each, the innermost link around the
    // topmost element is read, null if there is none, and then a real click follows, so both the
    // stacking and its effect are tested.
    for (const [x, y] of [[187, 30], [40, 700], [330, 760], [345, 300]]) {
      const hit = await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('a')?.textContent ?? null, [x, y]);
      expect(hit).not.toBe('覆盖全页的链接');
      await page.mouse.click(x, y);
    }
    await page.waitForTimeout(300);
    // Both lists have to be checked before the image map is tapped, since that tap is meant to
    // cause an outside request.
    expect(popups).toEqual([]);
    expect(outside).toEqual([]);

    // The image map's outside area goes through the viewer to the system browser; the app stays where it was.
    const map = await layer.locator('.mv-rich img[usemap]').boundingBox();
    if (!map) throw new Error('the picture is not on screen');
    // The offset is counted from the picture's top left corner: with the picture at 16, 200 the
    // click lands on 241, 240.
    await page.mouse.click(map.x + 225, map.y + 40);
    // Comparing the full list also proves that the tap caused a single request, not several.
    await expect.poll(() => outside).toEqual(['https://outside.invalid/map']);
    expect(page.url().split('#')[0]).toBe(appUrl);
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/jing/readc?id=9902');
  });

  it('the merit texts of that article show as text and run nothing either', async () => {
    const { page } = phone;
    await openApp(page, 'pages/jing/readGongdeHot?type=hao&id=9901');
    await topLayer(page).getByText('持诵功德无量。').waitFor();
    expect(await topLayer(page).locator('.mv-rich script, .mv-rich [onerror]').count()).toBe(0);

    // Leaving for a blank page ends the running app, so the next one starts in a new document
    // instead of only changing its hash.
    await page.goto('about:blank');
    await openApp(page, 'pages/jing/jingContentList?type=fohao&id=9901');
    const layer = topLayer(page);
    await layer.getByText('持诵功德无量。').waitFor();
    // `innerText` follows the layout, so the line break between a number and its label is part of
    // the expected string.
    expect(await layer.locator('.jcl-counter').allInnerTexts()).toEqual(['3遍\n今日', '108遍\n总计', '累计9天\n连续2天']);
    await page.waitForTimeout(300);
    expect(await pwned(page)).toBeUndefined();
  });

  it('a sutra\'s texts open in the article reader, with the end marker below the text', async () => {
    const { page } = phone;
    await openApp(page, 'pages/jing/fojingReader?id=181&title=心经&tag=yuanwen');
    const list = topLayer(page);
    await list.locator('.fojing-card').first().waitFor();
    expect(await list.locator('.fojing-title').allInnerTexts()).toEqual(['般若波罗蜜多心经']);
    await list.locator('.fojing-card').first().click();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/jing/readc'));
    const reader = topLayer(page);
    await reader.getByText('观自在菩萨', { exact: false }).first().waitFor();
    await expect.poll(() => page.locator('.mv-bar-title:visible').innerText()).toBe('般若波罗蜜多心经');
    await expect(reader.getByText('没有更多了').isVisible()).resolves.toBe(true);
  });

  it('a classic sutra lists all its texts and loads more as the list is scrolled', async () => {
    const { page } = phone;
    await openApp(page, 'pages/jing/fojingReader?id=143');
    const layer = topLayer(page);
    await layer.locator('.fojing-card').first().waitFor();
    await expect.poll(() => page.locator('.mv-bar-title:visible').innerText()).toBe('佛经阅读');
    expect(await layer.locator('.fojing-card').count()).toBe(10);
    await layer.locator('.fojing-card').nth(9).scrollIntoViewIfNeeded();
    // The layer's `main` element is what scrolls, not the window, so it is moved to its very end
    // to ask for the next texts.
    await page.locator('section.mv-layer:visible main').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => layer.locator('.fojing-card').count(), { timeout: 5000 }).toBeGreaterThan(10);
  });

  it('the detail of a sutra shows its counters, folds and unfolds its merit text, and opens a related text', async () => {
    const { page } = phone;
    await openApp(page, 'pages/jing/jingContentList?type=fojing&id=143');
    const layer = topLayer(page);
    await layer.locator('.jcl-row').first().waitFor();
    expect(await layer.locator('.jcl-label').allInnerTexts()).toEqual(['今日', '总计', expect.stringMatching(/^连续\d+天$/)]);
    const toggle = layer.getByRole('button', { name: '展开阅读全文' });
    await toggle.waitFor();
    // `clientHeight` leaves out the text cut off by the fold, so it grows only if the box itself
    // does. The second measurement waits for the "收起" button, which shows that the box has
    // switched.
    const folded = await layer.locator('.read-more-box').evaluate((el) => el.clientHeight);
    await toggle.click();
    await layer.getByRole('button', { name: '收起' }).waitFor();
    const open = await layer.locator('.read-more-box').evaluate((el) => el.clientHeight);
    expect(open).toBeGreaterThan(folded);

    // Taken from the row before the tap, to be compared with the reader's bar title afterwards.
    const title = await layer.locator('.jcl-row-title').nth(1).innerText();
    await layer.locator('.jcl-row-title').nth(1).click();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/jing/readc'));
    await expect.poll(() => page.locator('.mv-bar-title:visible').innerText()).toBe(title);
  });

  it('the source text of a mantra and the empty state of a merit text without type', async () => {
    const { page } = phone;
    await openApp(page, 'pages/jing/readYuanwen?type=zhou&id=24&title=大悲咒');
    await topLayer(page).getByText('南无喝啰怛那哆啰夜耶', { exact: false }).first().waitFor();
    await expect.poll(() => page.locator('.mv-bar-title:visible').innerText()).toBe('大悲咒');

    await page.goto('about:blank');
    // Without a `type` the page has to fall back to its empty message and a general bar title.
    await openApp(page, 'pages/jing/readGongdeHot?id=24');
    await topLayer(page).getByText('暂无功德利益').waitFor();
    await expect.poll(() => page.locator('.mv-bar-title:visible').innerText()).toBe('功德利益');
  });

  it('a reader waiting for its text shows that it is loading', async () => {
    const { page } = phone;
    // The fault must be in place before the page opens, or the text could arrive and the loading
    // message be gone.
    await setFault('/site/api/Archives/index', 'noreply');
    await openApp(page, 'pages/jing/readYuanwen?id=1001&title=南无阿弥陀佛');
    await topLayer(page).getByText('加载中...').waitFor();
  });

  // Both routes show the same text and differ only in the bar title; each row runs as a test of
  // its own, named after its path.
  it.each([
    ['pages/jing/readg', '佛经功德'],
    ['pages/jing/readjing', '相关内容'],
  ])('%s shows the eight merit benefits of the Heart Sutra', async (path, barTitle) => {
    const { page } = phone;
    await openApp(page, path);
    const layer = topLayer(page);
    await layer.getByText('心经功德利益').waitFor();
    await expect.poll(() => page.locator('.mv-bar-title:visible').innerText()).toBe(barTitle);
    const paras = await layer.locator('.readg-para').allInnerTexts();
    // Two characters are enough to hold the numeral and its mark, "一、" for the first paragraph.
    // The comparison thus proves the number of paragraphs and their order at once.
    expect(paras.map((p) => p.slice(0, 2))).toEqual(['一、', '二、', '三、', '四、', '五、', '六、', '七、', '八、']);
    const before = await page.evaluate(() => location.hash);
    // Neither the share label nor the heading may lead away from the page.
    await layer.getByText('分享').click();
    await layer.getByText('心经功德利益').click();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => location.hash)).toBe(before);
  });
});
