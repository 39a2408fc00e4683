/*
 * Checks how the settings popup fills its fields from the host's properties, what it sends on save
 * and when it closes. The popup fills half a second after `show`, so the tests move the clock
 * forward before touching a field; an edit made earlier would be overwritten by the fill. Saves go
 * to the test server, and the cases compare the request body, the host's updates and the stored
 * record. Failed saves must leave popup and fields untouched.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../tests/harness';
import { startTestPart } from '../../tests/parts';
import { FaMoreConfig, type MoreConfigProps } from './faMoreConfig';

/**
 * The popup reads `props` through a function at fill and at save, so a test can change the
 * returned object to act as the host handing in another record.
 */
async function popupAs(token: string, props: MoreConfigProps) {
  const t = await bootTestApp({ entry: false });
  t.app.store.setStoreField('store_token', token);
  const updates: string[] = [];
  const popup = startTestPart(t, new FaMoreConfig(t.app, () => props, (p) => updates.push(p)));
  return { t, popup, props, updates };
}

const saved = (t: TestApp, path: string) => t.requestsTo(path).filter((r) => r.method === 'POST').map((r) => r.body);

describe('faMoreConfig', () => {
  // Each row gives the second style text and pin flag, then the expected ticks, colours and pin
  // box. Colour two is set by exactly two pieces: "#111111,#222222,#333333" splits into three, so
  // it stays empty.
  it.each<[string, string, string, [boolean, boolean], [string, string], boolean]>([
    ['an empty style after a styled one clears every field', '', '', [false, false], ['', ''], false],
    ['underline and one colour', 'u|#336699', 'top', [false, true], ['#336699', ''], true],
    ['three colour pieces set colour one only', 'b|#111111,#222222,#333333', '', [true, false], ['#111111', ''], false],
    ['two colour pieces set both', 'b|u|#aa0000,#0000aa', 'top', [true, true], ['#aa0000', '#0000aa'], true],
  ])('%s', async (_n, styleObject, flag, style, color, pinned) => {
    // The first fill sets both ticks and both colours, so anything the second fill fails to clear
    // would show up.
    const { t, popup, props } = await popupAs('sample-token-2', { styleObject: 'b|u|#123456,#654321', source_id: 2, flag: 'top', type: 'article' });
    popup.show();
    await t.advance(500);
    props.styleObject = styleObject;
    props.flag = flag;
    popup.show();
    // One millisecond short of the delay the fields still show the first record; the next tick
    // runs the fill.
    await t.advance(499);
    expect(popup.style).toEqual([true, true]);
    await t.advance(1);
    expect([popup.style, popup.color, popup.flag, popup.flagChecked]).toEqual([style, color, flag, pinned]);
  });

  it.each<[MoreConfigProps['type'], string]>([
    ['article', '/addons/ask/api.article/config'],
    ['question', '/addons/ask/api.question/config'],
  ])('a %s save sends the ticks, the colours and the pin, then tells the host and closes', async (type, path) => {
    const { t, popup, updates } = await popupAs('sample-token-2', { styleObject: '', source_id: 2, flag: '', type });
    popup.show();
    await t.advance(500);
    popup.style[0] = true;
    // Colour one is still empty here, so the picker starts on its default black.
    popup.openPicker(0);
    expect(popup.pickerValue).toBe('#000000');
    popup.pickerValue = '#336699';
    popup.confirmPicker();
    popup.setPinned(true);
    await popup.save();
    // Both lists keep two places, with an empty string for what is off, so position tells bold
    // from underline and colour one from colour two.
    expect(saved(t, path)).toMatchObject([{ id: 2, style: ['b', ''], color: ['#336699', ''], flag: 'top' }]);
    expect([updates, popup.isShow, t.toasts()]).toEqual([['update'], false, ['保存成功']]);
    // The lookup happens once and the same object is read again after the second save, which
    // relies on the server changing its record in place.
    const record = type === 'article' ? t.server.state.ask!.articles.find((a) => a.id === 2) : t.server.state.ask!.questions.find((q) => q.id === 2);
    expect([record!.style, record!.flag]).toEqual(['b|#336699', 'top']);

    popup.show();
    await t.advance(500);
    // Clearing must send empty strings rather than leave the keys out, so that the stored style is
    // emptied too.
    popup.style = [false, false];
    popup.color = ['', ''];
    popup.setPinned(false);
    await popup.save();
    expect(saved(t, path)[1]).toMatchObject({ id: 2, style: ['', ''], color: ['', ''], flag: '' });
    expect([record!.style, record!.flag]).toEqual(['', '']);
  });

  it.each([
    ['someone who may not manage it', 'sample-token-1', null, '没有权限'],
    ['a refused save', 'sample-token-2', 'code0', null],
    ['a server error', 'sample-token-2', '500', null],
  ] as const)('%s keeps the popup open with its fields and tells nobody', async (_n, token, fault, toast) => {
    // The popup is filled with "u" while the server's article 3 has an empty style, so a save that
    // slipped through would be seen in the last check.
    const { t, popup, updates } = await popupAs(token, { styleObject: 'u', source_id: 3, flag: '', type: 'article' });
    if (fault) t.server.faults.set('/site/addons/ask/api.article/config', fault, { times: 1 });
    popup.show();
    await t.advance(500);
    // A colour typed as a word is kept as typed; neither the save nor its failure alters the
    // field.
    popup.color[1] = 'tomato';
    await popup.save();
    expect([popup.isShow, popup.style, popup.color, updates]).toEqual([true, [false, true], ['', 'tomato'], []]);
    if (toast) expect(t.toasts()).toContain(toast);
    expect(t.server.state.ask!.articles.find((a) => a.id === 3)!.style).toBe('');
  });

  it('taps on "保存" while a save is out are ignored; the picker starts on the field\'s colour', async () => {
    // This splits into "#ABCDEF" and "url(x)". The second is no hex colour, so its swatch is
    // transparent and its picker starts on black.
    const { t, popup } = await popupAs('sample-token-2', { styleObject: '#ABCDEF,url(x)', source_id: 2, flag: '', type: 'question' });
    popup.show();
    await t.advance(500);
    popup.openPicker(0);
    expect(popup.pickerValue).toBe('#abcdef');
    popup.openPicker(1);
    expect([popup.pickerValue, popup.swatch(1)]).toEqual(['#000000', 'transparent']);
    // The first call sets `saving` before it waits, so the second returns false without a request.
    await Promise.all([popup.save(), popup.save()]);
    expect(saved(t, '/addons/ask/api.question/config')).toHaveLength(1);
    // The picker's lower-case value was never confirmed, so the field goes out in its original
    // case; the server stores nothing of "url(x)".
    expect(t.server.state.ask!.questions.find((q) => q.id === 2)!.style).toBe('#ABCDEF');
  });
});
