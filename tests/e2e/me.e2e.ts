/*
 * Drives the Me tab as a guest and as a logged-in member, then follows its links to the profile
 * editor and the feedback form. Login is faked by filling local storage before the app starts, so
 * no login page is involved. Pictures are drawn in the browser and handed to the file chooser as
 * if picked from an album. Results are checked on the screen and, for feedback, also in what the
 * sandbox server received.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, SAMPLE_URL, topLayer, usePhone } from './support';

const phone = usePhone();

/** The phone is logged in as the sample member 静心居士 before the app starts. */
async function logIn(page: Page) {
  // An init script runs before the page's own scripts on every navigation, so a reload also puts
  // these three keys back to the sample values.
  await page.addInitScript(() => {
    localStorage.setItem('mv:TOKEN', JSON.stringify('sample-token-1'));
    localStorage.setItem('mv:store_token', JSON.stringify('sample-token-1'));
    localStorage.setItem('mv:store_user', JSON.stringify({
      id: 1, username: 'jingxin', nickname: '静心居士', avatar: '/uploads/avatar/1.svg', bio: '每日晨课，念佛不辍。',
      email: 'jingxin@example.com', mobile: '13800000001', group_id: 3, group_name: '精进',
    }));
  });
}

async function onPage(page: Page, route: string) {
  // Only the part before `?` is compared, so `#/pages/user/index?user_id=2` counts as being on
  // `pages/user/index`.
  await page.waitForFunction((r) => location.hash.split('?')[0] === `#/${r}`, route);
}

/** A small picture as the phone's album would hand it over. */
async function picture(page: Page, name: string, colour: string) {
  // The drawing runs inside the browser, where a canvas is available. The PNG bytes come back as a
  // plain array of numbers and are made into a Buffer on the Node side.
  const buffer = await page.evaluate(async (c) => {
    const canvas = document.createElement('canvas');
    canvas.width = 240;
    canvas.height = 180;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = c;
    ctx.fillRect(0, 0, 240, 180);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  }, colour);
  return { name, mimeType: 'image/png', buffer: Buffer.from(buffer) };
}

describe('Me tab', () => {
  it('logged out shows "未登录" and asks for a login', async () => {
    const { page } = phone;
    await openApp(page, 'pages/my/index');
    const layer = topLayer(page);
    await layer.getByText('未登录').waitFor();
    await page.getByText('请先登录').waitFor();
    // Read once without waiting: this is meaningful only because the logged-out text has already
    // appeared above.
    expect(await layer.getByText('等级：').count()).toBe(0);
    await layer.getByRole('button', { name: '会员中心' }).click();
    await onPage(page, 'pages/login/mobilelogin');
  });

  it('logged in shows the name, the stars, the level and the counters of the server', async () => {
    const { page } = phone;
    await logIn(page);
    await openApp(page, 'pages/my/index');
    const layer = topLayer(page);
    await layer.getByText('静心居士').waitFor();
    await layer.getByText('等级：精进').waitFor();
    expect(await layer.getByLabel('功德身份星级').textContent()).toBe('★★');
    // The counter is polled because its value arrives after the page has drawn. The score below is
    // read once, so it relies on being filled in together with the money.
    await expect.poll(() => layer.locator('[data-counter="money"]').textContent()).toBe('66');
    expect(await layer.locator('[data-counter="score"]').textContent()).toBe('1280');
  });

  it('edits the nickname and the avatar: crop, upload, shown on the Me tab', async () => {
    const { page } = phone;
    await logIn(page);
    await openApp(page, 'pages/my/index');
    await topLayer(page).getByText('设置').click();
    await onPage(page, 'pages/setting/setting');
    await topLayer(page).getByText('修改资料').click();
    await onPage(page, 'pages/setting/editinfo');
    let layer = topLayer(page);
    await layer.getByPlaceholder('请输入昵称').fill('莲心居士');

    // Listening starts before the tap, or the event could fire unheard. The promise is not awaited
    // here, since the chooser opens only after the click and the test would hang.
    const chooser = page.waitForEvent('filechooser');
    await layer.getByRole('button', { name: '修改头像' }).click();
    await onPage(page, 'pages/kit/avatar-cropper');
    await (await chooser).setFiles(await picture(page, 'lotus.png', '#c05a3c'));
    layer = topLayer(page);
    await layer.locator('.cropper-crop-box').waitFor();
    await layer.getByRole('button', { name: '确定' }).click();

    await onPage(page, 'pages/setting/editinfo');
    layer = topLayer(page);
    // Until the form is submitted the cropped picture is only a local preview, hence the `blob:`
    // address.
    await expect.poll(() => layer.getByAltText('头像').getAttribute('src')).toMatch(/^blob:/);
    await layer.getByRole('button', { name: '提交' }).click();
    await onPage(page, 'pages/setting/setting');
    await page.getByRole('button', { name: '返回' }).click();

    await onPage(page, 'pages/my/index');
    layer = topLayer(page);
    await layer.getByText('莲心居士').waitFor();
    const src = await layer.getByAltText('头像').getAttribute('src');
    // After saving, the preview has given way to a file on the server. It ends in `.jpg` although
    // a PNG was picked, so this is the cropper's output and not the original file.
    expect(src).toMatch(/\/site\/uploads\/[0-9a-f]{16}\.jpg$/);
    // The uploaded picture is the square of the cropper's output width.
    const size = await layer.getByAltText('头像').evaluate(async (img: HTMLImageElement) => {
      // Decoding must finish first: a picture that is still loading reports a natural width and
      // height of 0.
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    });
    // The picked file was 240 by 180, so a 300 by 300 result cannot be that file passed through
    // unchanged.
    expect(size).toEqual([300, 300]);
  });

  it('sends feedback with two pictures', async () => {
    const { page } = phone;
    await openApp(page, 'pages/my/index');
    await topLayer(page).getByText('意见反馈').click();
    await onPage(page, 'pages/feedback/feedback');
    const layer = topLayer(page);
    await layer.getByPlaceholder('请详细描述你的问题和意见...').fill('念佛计数偶尔不保存');
    const chooser = page.waitForEvent('filechooser');
    await layer.getByRole('button', { name: '添加图片' }).click();
    // Both files go through one chooser, which works only while the file input accepts several at
    // once.
    await (await chooser).setFiles([await picture(page, 'a.png', '#336699'), await picture(page, 'b.png', '#993366')]);
    await layer.getByText('2/5').waitFor();
    await layer.getByPlaceholder('(方便我们联系你 )').fill('wx-lotus');
    await layer.getByRole('button', { name: '提交' }).click();
    await page.getByText('反馈成功').waitFor();
    // The counter going from 2/5 back to 0/5 shows that the form empties itself after a successful
    // submission.
    await expect.poll(() => layer.getByText('0/5').count()).toBe(1);

    const last = (await (await fetch(`${SAMPLE_URL}/sandbox/feedback/last`)).json()) as { data: { fields: Record<string, string>; images: Record<string, unknown> } };
    // Each picture travels under its own numbered field, counted from 0 in the order picked.
    expect(Object.keys(last.data.images)).toEqual(['images0', 'images1']);
    // Form fields arrive as text, so the score is `'0'` and not a number. `toMatchObject` lets the
    // server receive further fields without failing.
    expect(last.data.fields).toMatchObject({ content: '念佛计数偶尔不保存', contact: 'wx-lotus', score: '0' });
  });
});
