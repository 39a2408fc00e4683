/*
 * Checks what uploadFile gives back and which toasts it shows, against a booted test app and its
 * sample server. uploader() gives each case a fresh signed-in app and an open page, the host whose
 * closing cancels the upload. The cases then vary what comes back: a real store, a canned body, an
 * offline fault, or a reply held while the page closes.
 */
import { describe, expect, it } from 'vitest';
import { AppPage } from '../page';
import { bootTestApp } from '../../tests/harness';
import { answerWith } from '../../tests/replies';
import { holdReplies } from '../../tests/heldReplies';
import { UPLOAD_PATH } from '../api/calls';
import { TEXT_UPLOAD_FAILED, uploadFile } from './upload';

class Plain extends AppPage {}

/**
 * The file name must equal the key uploader() puts into the server's uploads, since the file is
 * read by fetching this address.
 */
const LOCAL = 'http://127.0.0.1:8787/site/uploads/local.png';
const SITE = 'http://127.0.0.1:8787/site';

async function uploader() {
  const t = await bootTestApp({ entry: false, storage: { TOKEN: 'sample-token-1', store_token: 'sample-token-1' }, pageModels: { 'pages/fo/fo': Plain, 'pages/other/agreement': Plain } });
  // The fake platform reads a local file by fetching its address; the sample server holds one.
  t.server.state.uploads = { 'local.png': { type: 'image/png', bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]) } };
  // A page lies under the host page, so that router.back() in the last case closes the host and
  // has somewhere to go.
  await t.open('pages/fo/fo');
  const page = await t.open<Plain>('pages/other/agreement');
  return { t, page };
}

describe('uploadFile', () => {
  it('stores the file: the kept path and the address it loads from', async () => {
    const { t, page } = await uploader();
    const file = await uploadFile(page, LOCAL);
    expect(file?.path).toMatch(/^\/uploads\/[0-9a-f]{16}\.png$/);
    expect(file?.address).toBe(SITE + file?.path);
    expect(t.toasts()).toEqual([]);
  });

  // Columns: case, reply body, expected file, expected toasts. failedToast is on throughout, yet
  // the failure text is expected nowhere: a reply did arrive, so only its own message may show,
  // and an empty one shows nothing.
  it.each([
    ['code 1', { code: 1, data: { url: '/uploads/a.png', fullurl: 'https://cdn.example.com/uploads/a.png' } }, { path: '/uploads/a.png', address: 'https://cdn.example.com/uploads/a.png' }, []],
    ['code "1"', { code: '1', data: { url: '/uploads/a.png', fullurl: 'https://cdn.example.com/uploads/a.png' } }, { path: '/uploads/a.png', address: 'https://cdn.example.com/uploads/a.png' }, []],
    ['no complete address: the kept path on the picture base', { code: 1, data: { url: '/uploads/a.png' } }, { path: '/uploads/a.png', address: SITE + '/uploads/a.png' }, []],
    ['a complete address that is no picture address', { code: 1, data: { url: '/uploads/a.png', fullurl: 'javascript:alert(1)' } }, { path: '/uploads/a.png', address: SITE + '/uploads/a.png' }, []],
    ['code 0: its message', { code: 0, msg: '文件太大' }, null, ['文件太大']],
    ['code 1 without data', { code: 1, msg: '' }, null, []],
    ['code 1 without a kept path', { code: 1, msg: '无文件', data: { fullurl: SITE + '/uploads/a.png' } }, null, ['无文件']],
    ['a body that is no envelope', ['x'], null, []],
  ])('%s', async (_what, body, file, toasts) => {
    const { t, page } = await uploader();
    answerWith(t, UPLOAD_PATH, body);
    expect(await uploadFile(page, LOCAL, { failedToast: true })).toEqual(file);
    expect(t.toasts()).toEqual(toasts);
  });

  it.each([
    ['with the failure text', true, [TEXT_UPLOAD_FAILED]],
    ['quietly', false, []],
  ])('an upload without a reply answers null, %s', async (_what, failedToast, toasts) => {
    const { t, page } = await uploader();
    t.server.faults.set('/site' + UPLOAD_PATH, 'offline');
    expect(await uploadFile(page, LOCAL, { failedToast })).toBeNull();
    // The network notice of the request function comes first.
    expect(t.toasts().slice(1)).toEqual(toasts);
  });

  it('signed out, or the page closed while the file was on its way: null and nothing shown', async () => {
    const { t, page } = await uploader();
    const held = holdReplies(t, (path) => path.endsWith(UPLOAD_PATH));
    const out = uploadFile(page, LOCAL, { failedToast: true });
    // Lets the request reach the held reply before back() closes the page, so the abort comes
    // mid-upload.
    await t.settle();
    await t.app.router.back();
    await held.release();
    expect(await out).toBeNull();
    // The host is closed by now, so this call returns at its first check, before anything is sent.
    expect(await uploadFile(page, LOCAL, { failedToast: true })).toBeNull();
    t.app.store.setStoreField('store_token', '');
    // A newly opened page is needed: on the closed one, null would come from the abort and not
    // from the missing login.
    const other = await t.open<Plain>('pages/other/agreement');
    expect(await uploadFile(other, LOCAL, { failedToast: true })).toBeNull();
    expect(t.toasts()).toEqual([]);
  });
});
