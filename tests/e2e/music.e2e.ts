/*
 * Plays an album with real sound files in real time, from ticking tracks to the automatic change
 * of track, then finds the favourite in its own list and deletes it. The waits are therefore tied
 * to the length of the track.
 */
import { describe, expect, it } from 'vitest';
import { openApp, topLayer, usePhone } from './support';

const phone = usePhone();

describe('music', () => {
  it('plays the ticked tracks of an album, lights a heart, goes on in list loop, and keeps the favourite', async () => {
    const { page } = phone;
    await openApp(page, 'pages/sound/soundlist?id=3');
    let layer = topLayer(page);
    await layer.getByText('专辑列表').waitFor();
    await layer.getByText('佛前清音').click();
    layer = topLayer(page);
    await layer.getByText('佛教音乐列表').waitFor();
    await layer.getByText('清晨的钟声').waitFor();
    await layer.getByText('全选').click();
    // Untick the second track: the first, third, fourth and fifth play.
    await layer.locator('.soundcheck-row .van-checkbox').nth(2).click();
    // Five boxes stay ticked for four tracks, as one box stands ahead of the tracks; hence
    // `nth(2)` for the second track.
    expect(await layer.locator('.soundcheck-row .van-checkbox__icon--checked').count()).toBe(5);
    await layer.getByRole('button', { name: '全部播放' }).click();

    layer = topLayer(page);
    await layer.locator('.soundread-name', { hasText: '清晨的钟声' }).waitFor();
    await layer.locator('.soundread-all', { hasText: '00:06' }).waitFor({ timeout: 10000 });
    // The position leaving 00:00 shows that sound is really playing, not just loaded.
    await expect.poll(() => layer.locator('.soundread-now').innerText(), { timeout: 5000 }).not.toBe('00:00');
    expect(await layer.locator('.soundread-cover.turning').count()).toBe(1);

    await layer.getByRole('button', { name: '收藏' }).click();
    await layer.locator('[aria-pressed="true"] img[src$="xin-on.svg"]').waitFor();

    // The six-second track ends and the next ticked one (the third) starts.
    await layer.locator('.soundread-name', { hasText: '心之音' }).waitFor({ timeout: 15000 });

    await openApp(page, 'pages/my/myMusic');
    layer = topLayer(page);
    await layer.getByText('我的音乐(请在音乐界面点红心进行收藏)').waitFor();
    await layer.getByText('清晨的钟声').waitFor();
    // A click needs exactly one match, so this also requires that the list holds a single
    // favourite.
    await layer.getByRole('button', { name: '删除' }).click();
    await expect.poll(() => layer.locator('.fav-row').count()).toBe(0);
  }, 60000);
});
