/*
 * Drives the profile editor and the avatar cropper as page models inside a booted test app,
 * against a sample server whose state is read back after a save. `editor` logs a member in through
 * storage and opens the editor above an article page; tests then type into the form, submit, and
 * compare the requests, toasts and page stack. Avatar tests follow the path from the editor to the
 * cropper, through the `avatarCropped` event into the upload, and count the listeners left
 * waiting. The cropper is also tested alone, down to the arithmetic of its frame.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../tests/harness';
import type EditInfo from './editinfo';
import type AvatarCropper from '../kit/avatar-cropper';
import { centredFrame } from '../kit/avatar-cropper';

const MEMBER = { id: 1, username: 'jingxin', nickname: '静心居士', bio: '', email: 'jingxin@example.com', mobile: '13800000001', avatar: '/uploads/avatar/1.svg' };
/**
 * Serves both as the picked picture and as the crop result, so a test can tell the local address
 * on the tile from the server's address in the form.
 */
const LOCAL = 'http://127.0.0.1:8787/site/uploads/local.png';

async function editor(member: Record<string, unknown> = MEMBER) {
  const t = await bootTestApp({ entry: false, storage: { TOKEN: 'sample-token-1', store_token: 'sample-token-1', store_user: member } });
  // The fake platform reads a local file by fetching its address; the sample server holds one.
  t.server.state.uploads = { 'local.png': { type: 'image/png', bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]) } };
  // The article page lies beneath the editor, so the `back(1)` after a save has somewhere to go;
  // the stack checks rely on it.
  await t.open('pages/article/index');
  const page = await t.open<EditInfo>('pages/setting/editinfo');
  return { t, page };
}

/**
 * Gives the body of the latest save, or undefined when none was sent, because `at(-1)` of an empty
 * list is undefined.
 */
function profileSent(t: TestApp) {
  return t.requestsTo('/api.user/profile').at(-1)?.body;
}

describe('profile editor: form and rules', () => {
  // `onLoad` turns an avatar containing "base64" into an empty field, and `profileToSend` deletes
  // an empty avatar from the body. The missing bio checks that `readText` makes an absent value an
  // empty text.
  it('fills the form from the member; a base64 avatar starts empty and is not sent, so the kept picture stays', async () => {
    const { t, page } = await editor({ ...MEMBER, avatar: 'data:image/png;base64,AAAA', bio: undefined });
    expect(page.form.values).toEqual({ avatar: '', username: 'jingxin', nickname: '静心居士', bio: '', email: 'jingxin@example.com', eCode: '', mobile: '13800000001', mCode: '' });
    // Read before the save, so the later comparison shows that the server's picture was not
    // touched.
    const kept = t.server.state.members[0].avatar;
    await page.submit();
    await t.settle();
    expect(profileSent(t)).not.toHaveProperty('avatar');
    expect(profileSent(t)).toMatchObject({ username: 'jingxin', eCode: '', mCode: '', email: 'jingxin@example.com' });
    expect(t.server.state.members[0].avatar).toBe(kept);
    // Saved: the member is fetched again and the editor goes back, without a message.
    expect(t.stackRoutes()).toEqual(['pages/article/index']);
    expect(t.toasts()).toEqual([]);
  });

  // `showCode` compares with the number at load, while the mCode rule compares with the number in
  // the store when it runs. Both are 13800000001 here, so typing 13900000009 shows the field and
  // makes an empty code fail.
  it('a new number shows the code field and needs a code; typing the old number back hides it and passes', async () => {
    const { t, page } = await editor();
    expect(page.showCode).toBe(false);
    page.form.input('mobile', '13900000009');
    expect(page.showCode).toBe(true);
    await page.submit();
    expect(page.form.errors.mCode).toBe('请填写短信验证码');
    expect(t.requestsTo('/api.user/profile')).toEqual([]);
    page.form.input('mobile', '13800000001');
    expect(page.showCode).toBe(false);
    // The code is still empty; the rule passes because its first half, typed number equal to
    // stored number, is true again.
    expect(page.form.validate()).toBe(true);
  });

  // Form and `loadMobile` are both empty here, so comparing them would hide the field; the
  // separate test for an empty `loadMobile` is what shows it.
  it('a member without a number sees the code field from the start', async () => {
    const { page } = await editor({ ...MEMBER, mobile: undefined });
    expect(page.showCode).toBe(true);
  });

  // These are the fields with a plain required rule; email and bio have none and may stay empty.
  // Emptying the number also makes it differ from the stored one, so the code rule fails as well,
  // but the check looks at the field's own message.
  it.each([
    ['username', '请输入用户名'], ['nickname', '请输入昵称'], ['mobile', '请输入手机号码'],
  ] as const)('an empty %s shows "%s" at the field and sends nothing', async (field, message) => {
    const { t, page } = await editor();
    page.form.input(field, '');
    // The message is there before any submit, because the rules also run on change.
    expect(page.form.errors[field]).toBe(message);
    await page.submit();
    expect(t.requestsTo('/api.user/profile')).toEqual([]);
  });

  it('a new number with its SMS code is saved', async () => {
    const { t, page } = await editor();
    page.form.input('mobile', '13900000009');
    await page.sendCode();
    expect(t.requestsTo('/api.sms/send')[0].body).toMatchObject({ mobile: '13900000009', event: 'changemobile' });
    // The server keeps codes under event and number, so the key repeats the event given to
    // `SmsCodeButton` and the number just typed.
    page.form.input('mCode', t.server.state.smsCodes!['changemobile:13900000009'].code);
    await page.submit();
    await t.settle();
    expect(t.server.state.members[0].mobile).toBe('13900000009');
    // The store holds the new number because `submit` fetches the member again after the save; the
    // form does not write to the store itself.
    expect(t.app.store.state.store_user.mobile).toBe('13900000009');
  });

  // When the save is refused, `submit` returns before the fetch and before going back, so the
  // typed name survives for another try.
  it('a refused save shows its message and keeps the editor open with what was typed', async () => {
    const { t, page } = await editor();
    page.form.input('username', 'miaoyin');
    await page.submit();
    await t.settle();
    expect(t.toasts()).toEqual(['用户名已经存在']);
    expect(t.stackRoutes().at(-1)).toBe('pages/setting/editinfo');
    expect(page.form.values.username).toBe('miaoyin');
  });
});

describe('profile editor: the avatar', () => {
  it('listens once for avatarCropped; the crop is uploaded, the form keeps the server address, the tile the local one', async () => {
    const { t, page } = await editor();
    // The picture must be scripted before `chooseAvatar`, since the cropper asks for one as it
    // opens.
    t.platform.image.script([LOCAL]);
    await page.chooseAvatar();
    expect(t.app.events.count('avatarCropped')).toBe(1);
    expect(t.app.pages.history.at(-1)!.url).toBe('/pages/kit/avatar-cropper?destWidth=300&rectWidth=200&fileType=jpg');
    t.platform.image.cropResult = LOCAL;
    const cropper = t.topModel<AvatarCropper>();
    // The cropper needs a reported region before `confirm` makes anything; the numbers themselves
    // do not matter here.
    cropper.cropChanged({ x: 0, y: 0, width: 10, height: 10 });
    await cropper.confirm();
    // The listener starts `avatarCropped` without awaiting it, so the upload has to settle before
    // the form is read.
    await t.settle();
    expect(t.stackRoutes().at(-1)).toBe('pages/setting/editinfo');
    // Registered with `once`, the listener is gone after the first crop, and a later crop cannot
    // be uploaded through it again.
    expect(t.app.events.count('avatarCropped')).toBe(0);
    // The server stores the file under a name of its own, 16 hex digits, so this address cannot be
    // the local one.
    expect(page.form.values.avatar).toMatch(/^\/uploads\/[0-9a-f]{16}\.png$/);
    expect(page.displayAvatar).toBe(LOCAL);
    await page.submit();
    await t.settle();
    expect(t.server.state.members[0].avatar).toBe(profileSent(t)!.avatar);
  });

  // Cancelling raises no event, so `once` does not clean up by itself. The editor's `onShow` takes
  // the listener off when the page shows again.
  it('a cropper left without a crop leaves no listener once the editor shows again', async () => {
    const { t, page } = await editor();
    t.platform.image.script([LOCAL]);
    await page.chooseAvatar();
    expect(t.app.events.count('avatarCropped')).toBe(1);
    await t.topModel<AvatarCropper>().cancel();
    await t.settle();
    expect(t.app.events.count('avatarCropped')).toBe(0);
    expect(t.requestsTo('/api.common/upload')).toEqual([]);
  });

  // No picture is scripted, which the fake platform treats as a cancelled pick; the cropper then
  // closes without any call from the test.
  it('a cancelled pick goes straight back, and the listener goes with the showing', async () => {
    const { t } = await editor();
    await t.topModel<EditInfo>().chooseAvatar();
    await t.settle();
    expect(t.stackRoutes().at(-1)).toBe('pages/setting/editinfo');
    expect(t.app.events.count('avatarCropped')).toBe(0);
  });

  // Each row brings its own toast check: the refusal's wording comes from the server, so only the
  // number of toasts is compared, while the text for a missing reply is fixed.
  it.each([
    ['a refused upload shows its message', 'code0', (m: string[]) => expect(m).toHaveLength(1)],
    ['an upload without a reply shows "上传失败！"', 'offline', (m: string[]) => expect(m.at(-1)).toBe('上传失败！')],
  ] as const)('%s; form and tile stay', async (_what, fault, toasts) => {
    const { t, page } = await editor();
    // Faults are set under the full path, whereas `requestsTo` is given just its tail.
    t.server.faults.set('/site/addons/ask/api.common/upload', fault);
    // Called directly, without the cropper, to test the upload step alone. With no file returned
    // it stops before writing either the form or the tile.
    await page.avatarCropped(LOCAL);
    toasts(t.toasts());
    expect([page.form.values.avatar, page.displayAvatar]).toEqual(['/uploads/avatar/1.svg', '/uploads/avatar/1.svg']);
  });
});

describe('avatar cropper', () => {
  it('measures its stage and centres the frame of the asked width in it', async () => {
    const t = await bootTestApp({ entry: false });
    // The stage size has to be known before the page opens, because the page measures it while
    // opening.
    t.view.set('stage', { width: 375, height: 560 });
    t.platform.image.script(['blob:picked']);
    await t.open('pages/article/index');
    const page = await t.open<AvatarCropper>('pages/kit/avatar-cropper?destWidth=300&rectWidth=200&fileType=jpg');
    expect(t.platform.image.asked).toEqual([{ count: 1, sourceType: ['album', 'camera'], sizeType: ['compressed'] }]);
    // The frame is square and centred: left is (375 - 200) / 2 = 87.5, rounded to 88, and top is
    // (560 - 200) / 2 = 180.
    expect([page.src, page.frame]).toEqual(['blob:picked', { left: 88, top: 180, width: 200 }]);
    // Nothing is made before the view reported the part under the frame.
    await page.confirm();
    expect(t.platform.image.crops).toEqual([]);
    page.cropChanged({ x: 10, y: 20, width: 400, height: 400 });
    await page.confirm();
    // The region is in the picture's own measure and is scaled to `destWidth`, so 400 by 400
    // becomes 300 by 300; `rectWidth` affects the frame alone.
    expect(t.platform.image.crops).toEqual([{ src: 'blob:picked', rect: { x: 10, y: 20, width: 400, height: 400 }, width: 300, height: 300, fileType: 'jpg' }]);
  });

  // A null crop result makes the platform's crop fail. `busy` must return to false, or the page
  // would stay locked after the failure.
  it('a failed crop stays with a toast and raises nothing', async () => {
    const t = await bootTestApp({ entry: false });
    t.platform.image.script(['blob:picked']);
    t.platform.image.cropResult = null;
    const seen: string[] = [];
    t.app.events.on('avatarCropped', (p) => seen.push(p));
    const page = await t.open<AvatarCropper>('pages/kit/avatar-cropper');
    page.cropChanged({ x: 0, y: 0, width: 5, height: 5 });
    await page.confirm();
    expect([seen, t.toasts(), page.busy]).toEqual([[], ['裁剪失败，请重新选择图片'], false]);
  });

  // The second stage is narrower than the asked 200, so the frame shrinks to leave 16 at both
  // sides: 150 - 32 = 118, with top (300 - 118) / 2 = 91.
  it.each([
    [{ width: 375, height: 560 }, 200, { left: 88, top: 180, width: 200 }],
    [{ width: 150, height: 300 }, 200, { left: 16, top: 91, width: 118 }],
  ])('a stage of %o and a frame of %i give %o', (stage, width, frame) => {
    expect(centredFrame({ top: 0, left: 0, ...stage }, width)).toEqual(frame);
  });
});
