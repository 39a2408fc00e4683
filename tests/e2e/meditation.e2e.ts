/*
 * Runs three practice features to their end: a timed meditation, a ten-question quiz and the daily
 * confirmation of a precept. The two that depend on timers use Playwright's fake clock, so ten
 * minutes pass in moments. Where a practice is dedicated, the test presses OK on the dedication
 * bar and then counts the matching requests in the sample server's log.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, SAMPLE_URL, topLayer, usePhone } from './support';

const phone = usePhone();

async function loggedIn(page: Page, extra: Record<string, unknown> = {}) {
  // The values are passed as an argument because the script runs in the browser and cannot see
  // variables of this function. `extra` is spread last, so it may also replace the token.
  await page.addInitScript((values) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem('mv:' + k, JSON.stringify(v));
  }, { TOKEN: 'sample-token-1', ...extra });
}

async function posted(path: string): Promise<number> {
  // Counts log entries with exactly this path. The count is absolute, so an expected 1 holds only
  // if the log had no such entry when the test began.
  const log = (await (await fetch(`${SAMPLE_URL}/__control/log`)).json()).data as { path: string }[];
  return log.filter((e) => e.path === path).length;
}

describe('meditation, quiz and precepts', () => {
  it('a 10-minute meditation with music runs on the clock and is dedicated', async () => {
    const { page } = phone;
    await loggedIn(page, { MusicOn: true });
    // Installed before the page opens, so that the timers the page sets belong to the clock
    // `runFor` moves.
    await page.clock.install();
    await openApp(page, 'pages/xiu/chan');
    const layer = topLayer(page);
    await expect.poll(() => layer.locator('.chan-count').innerText()).toMatch(/^总人数:\d+人$/);
    expect(await layer.locator('.chan-time').innerText()).toBe('00:00:00');

    // Waiting starts before the taps that set off the music, so a quick request is not missed.
    const music = page.waitForRequest(/\/assets\/sound\/xin\.mp3$/);
    await layer.locator('.chan-big').click();
    await layer.getByRole('button', { name: '10分' }).click();
    await layer.getByRole('button', { name: '确定' }).first().click();
    await music;
    await page.clock.runFor(1000);
    await expect.poll(() => layer.locator('.chan-time').innerText()).toBe('00:09:59');
    expect(await layer.locator('.chan-tool').nth(1).getAttribute('aria-label')).toBe('音乐已开');

    // One second has already gone, from 10:00 to 09:59, so 599 more bring the display to zero. A
    // further second is then run before the dedication bar is expected.
    await page.clock.runFor(599_000);
    await expect.poll(() => layer.locator('.chan-time').innerText()).toBe('00:00:00');
    await page.clock.runFor(1000);
    const ok = page.locator('.dedication-bar-ok:visible');
    await ok.waitFor();
    // The finished meditation is reported before OK is pressed; the dedication is a second request
    // that only the OK sends.
    expect(await posted('/site/api/Practice/doPra')).toBe(1);
    await ok.click();
    await expect.poll(() => posted('/site/api/Practice/addRank')).toBe(1);
    await expect.poll(() => page.locator('.dedication-bar-ok:visible').count()).toBe(0);
  });

  it('a quiz run goes from "佛学知识大闯关" to its rating', async () => {
    const { page } = phone;
    await loggedIn(page);
    await page.clock.install();
    await openApp(page, 'pages/my/index');
    await topLayer(page).getByText('佛学知识大闯关').click();
    await page.waitForFunction(() => location.hash.includes('pages/my/wenda'));
    const layer = topLayer(page);
    for (let i = 1; i <= 10; i++) {
      // The mark after the number matters: `^1、` does not match "10、". Polling also waits for the
      // next card to replace the one just answered.
      await expect.poll(() => layer.locator('.wenda-title').innerText()).toMatch(new RegExp(`^${i}、`));
      await layer.locator('.wenda-option').first().click();
      // After the last answer the results take the card's place at once.
      if (i === 10) break;
      // The first option is tapped whatever the question, so either verdict is accepted.
      await expect.poll(() => layer.locator('.wenda-tip').innerText()).toMatch(/^(恭喜您回答正确！|很抱歉，您回答错误，正确答案为[A-D])$/);
      // The verdict stays up for a while before the next question comes; 3.1 seconds on the fake
      // clock get past that.
      await page.clock.runFor(3100);
    }
    await expect.poll(() => layer.locator('.wenda-done').innerText()).toBe('您已完成答题，感谢参与');
    expect(await layer.locator('.wenda-rating').innerText()).toMatch(/^评测结果：您的佛学基础/);
    await page.clock.runFor(2300);
    await expect.poll(() => layer.locator('.wenda-message').innerText({ timeout: 2000 })).toMatch(/答对了\d+道题/);
    await layer.locator('.wenda-close').click({ timeout: 5000 });
    await expect.poll(() => layer.getByRole('button', { name: '再试一次！' }).count()).toBe(1);
  });

  it('"今日确认" dedicates the precept and leaves it "已确认"', async () => {
    const { page } = phone;
    await loggedIn(page);
    await openApp(page, 'pages/xiu/shoudong');
    const layer = topLayer(page);
    const row = layer.locator('.shoudong-row', { hasText: '不饮酒' });
    await row.getByRole('button', { name: '今日确认' }).click();
    const ok = page.locator('.dedication-bar-ok:visible');
    await ok.waitFor();
    await ok.click();
    await expect.poll(() => posted('/site/api/Practice/addRank')).toBe(1);
    // The same row is looked up afresh by its text, so the change must appear in place, without
    // reopening the page.
    await expect.poll(() => row.locator('.shoudong-done').innerText()).toBe('已确认');
    expect(await row.getByRole('button', { name: '今日确认' }).count()).toBe(0);
  });
});
