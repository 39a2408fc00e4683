/*
 * Checks how the halls' stored records are read and changed: malformed values come back as empty
 * or null, and the own hall's list follows the figure ids.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { addFoTang, foTangList, readFoDefault, readFoTang, removeFoTang } from './hall';

const entry = (foId: number, foTypeName = '财富') => ({ foId, foName: 'n' + foId, foType: 0, foTypeName, foImg: '../../static/fo/fo/1.png' });

describe('hall records', () => {
  it.each([['a text', 'x'], ['a list', []], ['null', null]])('reads a corrupt foTangData (%s) as empty', async (_n, v) => {
    const t = await bootTestApp({ entry: false, storage: { foTangData: v } });
    expect(readFoTang(t.app)).toEqual({});
    expect(foTangList(t.app)).toEqual([]);
  });

  it('lists by ascending figure id whatever the order of collecting; the last removal leaves an empty object', async () => {
    const t = await bootTestApp({ entry: false });
    // Collected as 112 then 1, listed as 1 then 112: `foTangList` compares the keys as numbers.
    addFoTang(t.app, entry(112, '本命'));
    addFoTang(t.app, entry(1));
    expect(foTangList(t.app).map((e) => e.foId)).toEqual([1, 112]);
    removeFoTang(t.app, 1);
    removeFoTang(t.app, 112);
    // The key itself stays, since a removal writes the remaining object back.
    expect(t.platform.storage.get('foTangData')).toEqual({});
  });

  it.each([
    ['a whole figure', { name: '普贤菩萨', face: '../../static/fo/fo/61.png' }, { name: '普贤菩萨', face: '../../static/fo/fo/61.png' }],
    ['a script address', { name: 'x', face: 'javascript:alert(1)' }, null],
    ['a path out of the package', { name: 'x', face: '../../static/../../etc' }, null],
    ['not a record', 'x', null],
  ])('foDefault holding %s', async (_n, v, want) => {
    const t = await bootTestApp({ entry: false, storage: { foDefault: v } });
    // Name and face stand or fall together: a refused face gives null even beside a good name.
    expect(readFoDefault(t.app)).toEqual(want);
  });
});
