/*
 * Runs FaEditor against a fake text surface and a stubbed upload, in both text and voice mode.
 * Store settings decide the toolbar and the format getData returns, while the recorded upload
 * paths show what was really sent. Pictures end up in the surface; a voice take ends up in the
 * answer's audio tag.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { startTestPart } from '../../tests/parts';
import { FaEditor, TEXT_RECORD_FIRST, TEXT_UPLOAD_FAILED, type EditorSurface } from './faEditor';
import { CommunityCallFailure } from '../../frame/api/interceptors';

function surface() {
  const s = { content: '', images: [] as string[], dir: '' as string | false };
  const api: EditorSurface = {
    html: () => s.content, text: () => s.content.replace(/<[^>]+>/g, ''), setHtml: (h) => { s.content = h; },
    insertImage: (u) => { s.images.push(u); }, format: (_n, v) => { s.dir = v; }, formats: () => (s.dir ? { direction: s.dir } : {}),
  };
  return { s, api };
}

/**
 * Merges the given settings into the store and replaces goUpload before the editor starts. A path
 * marked 'fail' throws, one marked 'refuse' gets a code 0 reply with its own message, and others
 * succeed. The number in an address counts every attempt, failed ones included.
 */
async function editor(config: Record<string, unknown>, o: ConstructorParameters<typeof FaEditor>[1] = {}) {
  const t = await bootTestApp({ entry: false });
  t.app.store.setStoreField('store_config', { ...t.app.store.state.store_config, ...config });
  const uploads: string[] = [];
  const answer = new Map<string, 'fail' | 'refuse'>();
  t.app.$api.goUpload = async ({ filePath }) => {
    uploads.push(filePath);
    if (answer.get(filePath) === 'fail') throw new CommunityCallFailure('no-reply');
    if (answer.get(filePath) === 'refuse') return { code: 0, msg: '文件太大', data: {} };
    return { code: 1, msg: '', data: { url: `/u/${uploads.length}`, fullurl: `http://h/u/${uploads.length}` } };
  };
  const e = startTestPart(t, new FaEditor(t.app, o));
  return { t, e, uploads, answer };
}

describe('faEditor', () => {
  // The unknown key 'bold' is dropped. 'image' shows only in text mode and 'mic' only in voice
  // mode, so the list changes with setVoice while the configured order stays.
  it('shows the known toolbar keys in the configured order for each mode', async () => {
    const { e } = await editor({ editor: ['mic', 'bold', 'rtl', 'image', 'clear'] });
    expect(e.toolbar).toEqual(['rtl', 'image', 'clear']);
    e.setVoice(true);
    expect([e.toolbar, e.voices.value]).toEqual([['mic', 'rtl', 'clear'], true]);
  });

  it('sends Markdown only when is_html is 2 (number or text), else the plain text', async () => {
    const { t, e } = await editor({ is_html: '2' });
    const { s, api } = surface();
    e.attach(api);
    s.content = '<p><strong>南无</strong>阿弥陀佛</p>';
    expect(await e.getData()).toBe('**南无**阿弥陀佛');
    // getData reads is_html on each call, so the same editor switches to plain text without being
    // built again.
    t.app.store.setStoreField('store_config', { ...t.app.store.state.store_config, is_html: 1 });
    expect(await e.getData()).toBe('南无阿弥陀佛');
  });

  it('uploads six pictures side by side and leaves out the ones that fail', async () => {
    const { t, e, uploads, answer } = await editor({});
    const { s, api } = surface();
    e.attach(api);
    t.platform.image.script(['p1', 'p2', 'p3', 'p4', 'p5', 'p6']);
    answer.set('p2', 'fail');
    answer.set('p5', 'refuse');
    await e.tool('image');
    expect(uploads).toEqual(['p1', 'p2', 'p3', 'p4', 'p5', 'p6']);
    expect(s.images).toHaveLength(4);
    // Uploads run side by side, so the order of the toasts is not part of the check; both lists
    // are sorted.
    expect(t.toasts().sort()).toEqual(['文件太大', TEXT_UPLOAD_FAILED].sort());
  });

  it('a voice save without a take is refused and sends an empty recording; one take confirmed twice uploads once', async () => {
    const { t, e, uploads } = await editor({}, { isVoice: true });
    expect(await e.getData()).toBe('<audio src="" duration="">');
    await e.okClick(null);
    expect(t.toasts()).toEqual([TEXT_RECORD_FIRST]);
    const take = { tempFilePath: 'blob:take-1', duration: 4000, fileSize: 100 };
    await e.okClick(take);
    // okClick stores the uploaded address in a 100 ms timer. Without this wait remote_url would
    // still be empty, and confirming the same take again would upload it a second time.
    await t.advance(100);
    await e.okClick(take);
    expect(uploads).toEqual(['blob:take-1']);
    expect(await e.getData()).toBe('<audio src="http://h/u/1" duration="4">');
    let stops = 0;
    t.app.events.on('audioUpdate', () => { stops++; });
    // In voice mode setData ignores its text: it emits audioUpdate once and clears both the
    // address and the length.
    e.setData('');
    expect([stops, await e.getData()]).toEqual([1, '<audio src="" duration="">']);
  });
});
