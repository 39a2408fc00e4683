/*
 * Fills in and sends the feedback form against the sample server, with scripted answers for the
 * picture chooser and the phrase sheet. The first group covers what the form holds before sending:
 * phone facts, phrases, pictures and required texts. The second follows a submit through each kind
 * of outcome and checks the message, whether the form is kept, and that the loading indicator is
 * gone. Messages are compared as whole lists, so an extra modal would fail a case too.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type BootOptions } from '../../tests/harness';
import type Feedback from './feedback';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
/**
 * Six addresses, one more than the form accepts, so that the cut at five can be tested.
 */
const FILES = ['a', 'b', 'c', 'd', 'e', 'f'].map((n) => `http://127.0.0.1:8787/site/uploads/${n}.png`);

/**
 * The options are spread after entry, so a case can override it as well as describe another phone.
 */
async function feedback(o: BootOptions = {}) {
  const t = await bootTestApp({ entry: false, ...o });
  // The fake platform reads a local picture by fetching its address; the sample server holds them.
  t.server.state.uploads = Object.fromEntries(['a', 'b', 'c', 'd', 'e', 'f'].map((n) => [`${n}.png`, { type: 'image/png', bytes: PNG }]));
  const page = await t.open<Feedback>('pages/feedback/feedback');
  return { t, page };
}

/**
 * The contents of the modals shown so far, in order; toasts are logged apart from them.
 */
function modals(t: Awaited<ReturnType<typeof feedback>>['t']) {
  return t.platform.ui.modalLog.map((m) => m.content);
}

describe('feedback form', () => {
  it('describes the phone and the app', async () => {
    const { page } = await feedback({ system: { platform: 'android', model: 'P60', system: 'Android 14', appId: 'merovan', appVersion: '1.2.0', runtimeVersion: '1.9.9', imei: '86001' } });
    // The number is cut out of "Android 14", and net is the code for wifi, sent as text.
    expect(page.sendDate).toEqual({ appid: 'merovan', imei: '86001', p: 'a', md: 'P60', app_version: '1.2.0', plus_version: '1.9.9', os: '14', net: '3', score: 0, content: '', contact: '' });
    const ios = await feedback({ system: { platform: 'ios', system: 'iOS 17.2' } });
    expect([ios.page.sendDate!.p, ios.page.sendDate!.os]).toEqual(['i', '17.2']);
  });

  it('a ready phrase replaces what was typed', async () => {
    const { t, page } = await feedback();
    page.sendDate!.content = '我的问题';
    // Not awaited yet: quickInput waits for the sheet, which is answered on the next line.
    // Awaiting it here would never end.
    const chosen = page.quickInput();
    // Index 1 is the second phrase.
    t.platform.ui.answerSheet(1);
    await chosen;
    expect(page.sendDate!.content).toBe('启动缓慢，卡出翔了');
  });

  it('takes at most five pictures, offering only the room left; removing one makes room again', async () => {
    const { t, page } = await feedback();
    // The second answer brings three pictures though only two fit, so the page has to trim 3 + 3
    // down to 5.
    t.platform.image.script(FILES.slice(0, 3), FILES.slice(3));
    await page.choosePictures();
    await page.choosePictures();
    // Room is the maximum less what is held: 5 - 0 = 5, then 5 - 3 = 2.
    expect(t.platform.image.asked.map((a) => a.count)).toEqual([5, 2]);
    expect(page.imageList).toEqual(FILES.slice(0, 5));
    expect(page.canAdd).toBe(false);
    page.preview(2);
    expect(t.platform.image.previews).toEqual([{ urls: FILES.slice(0, 5), current: 2 }]);
    page.removePicture(0);
    expect([page.imageList.length, page.canAdd]).toEqual([4, true]);
  });

  // The problem text is checked before the contact, so with both empty only the first message
  // appears.
  it.each([
    ['', '', '请输入问题和意见'],
    ['', 'wx123', '请输入问题和意见'],
    ['问题', '', '请输入联系方式'],
  ])('content "%s" and contact "%s": the modal "%s", nothing sent', async (content, contact, message) => {
    const { t, page } = await feedback();
    Object.assign(page.sendDate!, { content, contact });
    await page.submit();
    expect(modals(t)).toEqual([message]);
    expect(t.requestsTo('/sandbox/feedback')).toEqual([]);
  });
});

describe('sending feedback', () => {
  it('with two pictures: a multipart upload of images0 and images1 and every field; success clears the form', async () => {
    const { t, page } = await feedback();
    t.platform.image.script(FILES.slice(0, 2));
    await page.choosePictures();
    // A single space counts as text: only an empty string is refused, and the space arrives
    // unchanged.
    Object.assign(page.sendDate!, { content: ' ', contact: 'wx-lotus', score: 4 });
    await page.submit();
    const entry = t.server.state.feedback![0];
    expect(Object.keys(entry.images)).toEqual(['images0', 'images1']);
    // Form fields travel as text, so the rating 4 arrives as "4".
    expect(entry.fields).toMatchObject({ content: ' ', contact: 'wx-lotus', score: '4', p: 'a', appid: 'merovan' });
    expect(modals(t)).toEqual(['反馈成功']);
    expect(page.imageList).toEqual([]);
    // Only the three typed values are reset; the phone facts stay for the next feedback.
    expect(page.sendDate).toMatchObject({ score: 0, content: '', contact: '', appid: 'merovan' });
    expect(t.platform.ui.state.loading).toBeNull();
  });

  it('without pictures: a plain form POST; an untouched rating goes as 0', async () => {
    const { t, page } = await feedback();
    Object.assign(page.sendDate!, { content: '偶发性崩溃', contact: '13800000001' });
    await page.submit();
    const sent = t.requestsTo('/sandbox/feedback')[0];
    expect(sent.header['content-type']).toContain('urlencoded');
    expect(sent.body).toMatchObject({ score: '0', content: '偶发性崩溃', net: '3' });
    expect(modals(t)).toEqual(['反馈成功']);
  });

  // The first two cases fail on the status, which is put into the message. The third is refused
  // for its body, so its message carries no code.
  it.each([
    ['500', '反馈失败，错误码为：500'],
    ['404', '反馈失败，错误码为：404'],
    ['nonenvelope', '反馈失败'],
  ] as const)('a reply of %s shows "%s" and keeps the form', async (fault, message) => {
    const { t, page } = await feedback();
    t.server.faults.set('/sandbox/feedback', fault);
    Object.assign(page.sendDate!, { content: '问题', contact: 'wx' });
    await page.submit();
    expect(modals(t)).toEqual([message]);
    expect(page.sendDate!.content).toBe('问题');
    expect(t.platform.ui.state.loading).toBeNull();
  });

  it('a reply with another ret shows "反馈失败" and keeps the pictures', async () => {
    const { t, page } = await feedback();
    Object.assign(page.sendDate!, { content: '问题', contact: 'wx' });
    t.platform.image.script([FILES[0]]);
    await page.choosePictures();
    // What is read from the path is no picture any more: the service refuses it.
    t.server.state.uploads = {};
    await page.submit();
    expect(modals(t)).toEqual(['反馈失败']);
    // busy is false again, so the same form can be sent once more.
    expect([page.imageList.length, page.sendDate!.content, page.busy]).toEqual([1, '问题', false]);
  });

  it('no reply at all closes the loading indicator, keeps the form and says it was not sent', async () => {
    const { t, page } = await feedback();
    t.server.faults.set('/sandbox/feedback', 'offline');
    Object.assign(page.sendDate!, { content: '问题', contact: 'wx' });
    await page.submit();
    // Without a reply there is no outcome to show in a modal; a toast tells the user instead.
    expect([modals(t), t.toasts(), t.platform.ui.state.loading]).toEqual([[], ['反馈未发送，请检查网络后重试'], null]);
  });
});
