/*
 * Opens the dedication-text picker over a small page model and checks what it lists, what it
 * writes into the page below and how far it goes back. pickerOver prepares the server's verses, a
 * fault or the script setting, and returns the app, the page below and the picker. The last table
 * calls versesOf directly with malformed bodies that need no running app.
 */
import { describe, expect, it } from 'vitest';
import { createSampleServer } from '../../devserver/server';
import { AppPage } from '../../frame/page';
import { defaultDedicationText } from '../../frame/records/dedicationForm';
import { bootTestApp } from '../../tests/harness';
import type Huixiang from './huixiang';
import { versesOf } from './huixiang';

/** A practice page holding its verse, as every page carrying the form does. */
class Meditation extends AppPage { textareaAValue = defaultDedicationText; }
/**
 * Has no textareaAValue, which makes it a page the picker has nothing to write into.
 */
class Plain extends AppPage { other = 'x'; }

/**
 * The order matters: server state and faults are set before the app boots, the language before the
 * picker opens, because onLoad copies it once, and `below` is read while that page is still on
 * top. The `never` casts let malformed verses and faults through the types.
 */
async function pickerOver(o: { verses?: unknown; fault?: string; language?: 's' | 't' } = {}) {
  const server = createSampleServer();
  if (o.verses !== undefined) server.state.dedications = o.verses as never;
  if (o.fault) server.faults.set('/site/api/Practice/rank', o.fault as never);
  const t = await bootTestApp({ server, entry: 'pages/xiu/chan', pageModels: { 'pages/xiu/chan': Meditation, 'pages/xiu/chaoJing': Plain } });
  if (o.language) t.app.globals.language = o.language;
  const below = t.topModel<Meditation>();
  const picker = await t.open<Huixiang>('pages/xiu/huixiang');
  return { t, below, picker };
}

/**
 * Without a third argument the sort number equals the id.
 */
const V = (id: number, text: string, sort = id) => ({ id, sort, text });

describe('dedication-text picker', () => {
  it('lists the served verses in order, with verse 1 selected and the first verse in the text area', async () => {
    const { t, picker } = await pickerOver();
    expect(t.requestsTo('/api/Practice/rank').map((r) => r.method)).toEqual(['POST']);
    expect(picker.list).toHaveLength(12);
    expect(picker.list.map((v) => v.sort)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // Radio 1 is the field's starting value; loading the verses sets the text but not the
    // selection.
    expect(picker.radio).toBe(1);
    expect(picker.text).toBe(picker.list[0].text);
    expect(picker.loading).toBe(false);
    expect(t.top()!.title).toBe('回向文');
  });

  it('takes a copy of the script setting for its conversion hook', async () => {
    const { t, picker } = await pickerOver({ language: 't' });
    expect(picker.language).toBe('t');
    expect(t.top()!.title).toBe('回向文');
  });

  it('keeps verse 1 selected while the text area shows the first verse received', async () => {
    // The first row has id 5, so the selection (verse 1, 乙) and the text area (甲) disagree until
    // the user picks a verse.
    const { picker } = await pickerOver({ verses: [V(5, '甲'), V(1, '乙'), V(3, '丙')] });
    expect([picker.radio, picker.text]).toEqual([1, '甲']);
    // Typed text is lost on the next pick: RadioChange(3) replaces it with 丙.
    picker.text = '我改过的';
    picker.RadioChange(3);
    expect([picker.radio, picker.text]).toEqual([3, '丙']);
  });

  it('writes the picked and edited verse into the page below and goes back', async () => {
    const { t, below, picker } = await pickerOver();
    picker.RadioChange(4);
    picker.text = picker.text + '南无阿弥陀佛';
    await picker.back(true);
    await t.settle();
    expect(t.stackRoutes()).toEqual(['pages/xiu/chan']);
    // Verse 4 as served, followed by the six characters added in the text area.
    expect(below.textareaAValue).toBe('愿生西方净土中，九品莲花为父母，花开见佛悟无生，不退菩萨为伴侣。南无阿弥陀佛');
  });

  it('a second tap while going back goes back no further', async () => {
    // Three pages deep, so a second step back would show: the stack would end at chaoJing alone.
    const t = await bootTestApp({ entry: 'pages/xiu/chaoJing', pageModels: { 'pages/xiu/chan': Meditation, 'pages/xiu/chaoJing': Plain } });
    await t.open('pages/xiu/chan');
    const picker = await t.open<Huixiang>('pages/xiu/huixiang');
    picker.RadioChange(4);
    // Both calls start before either is awaited, as with two quick taps. The first one decides, so
    // the verse is written although the second tap was "取消".
    const taps = [picker.back(true), picker.back(false)];
    await Promise.all(taps);
    await t.settle();
    expect(t.stackRoutes()).toEqual(['pages/xiu/chaoJing', 'pages/xiu/chan']);
    expect(t.topModel<Meditation>().textareaAValue).toBe(picker.list[3].text);
  });

  it('goes back on "取消" leaving the verse below as it was', async () => {
    const { t, below, picker } = await pickerOver();
    picker.RadioChange(6);
    await picker.back(false);
    await t.settle();
    expect(t.stackRoutes()).toEqual(['pages/xiu/chan']);
    expect(below.textareaAValue).toBe(defaultDedicationText);
  });

  // All three cases leave the list empty and the text at its initial ''. The picker still has its
  // target, so confirming replaces the default verse below with the empty text.
  it.each([
    ['fails', { fault: 'code0' }],
    ['brings an empty list', { verses: [] }],
    ['brings no list', { verses: { text: 'x' } }],
  ])('when the request %s shows nothing and "确定" writes the empty text', async (_what, o) => {
    const { t, below, picker } = await pickerOver(o);
    expect([picker.list, picker.text, picker.loading]).toEqual([[], '', false]);
    await picker.back(true);
    await t.settle();
    expect(below.textareaAValue).toBe('');
  });

  it('asks for the verses each time it opens', async () => {
    const { t, picker } = await pickerOver();
    await picker.back(false);
    await t.open('pages/xiu/huixiang');
    // One request per opening: the verses are not kept from one picker to the next.
    expect(t.requestsTo('/api/Practice/rank')).toHaveLength(2);
  });

  it('goes back one page however often "确定" is tapped', async () => {
    const { t, below, picker } = await pickerOver();
    await Promise.all([picker.back(true), picker.back(true), picker.back(false)]);
    await t.settle();
    expect(t.stackRoutes()).toEqual(['pages/xiu/chan']);
    expect(below.textareaAValue).toBe(picker.list[0].text);
  });

  it('writes nothing into a page below that holds no verse', async () => {
    const { t } = await pickerOver();
    const plain = await t.open<Plain>('pages/xiu/chaoJing');
    const picker = await t.open<Huixiang>('pages/xiu/huixiang');
    await picker.back(true);
    await t.settle();
    expect(t.stackRoutes().slice(-1)).toEqual(['pages/xiu/chaoJing']);
    // Assigning the text to this page would create the property, so its absence from the keys
    // proves that nothing was written.
    expect(Object.keys(plain)).not.toContain('textareaAValue');
  });

  // In the first case null and 3 are no records, two rows lack a text or an id, and 'x' is no
  // number. The last row stays, with '4' and '9' read as numbers. In the second case the missing
  // sort falls back to the id, 7.
  it.each([
    ['rows that are no verses', { data: [null, 3, { id: 2 }, { text: '无号' }, { id: 'x', text: 'a' }, { id: '4', sort: '9', text: '四' }] }, [{ id: 4, sort: 9, text: '四' }]],
    ['a verse without a number', { data: [{ id: 7, text: '七' }] }, [{ id: 7, sort: 7, text: '七' }]],
    ['no data', {}, []],
    ['no body', null, []],
  ])('reads %s', (_what, body, verses) => {
    expect(versesOf(body)).toEqual(verses);
  });
});
