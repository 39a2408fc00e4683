/*
 * Follows the own hall through its three pages: figures are ticked on one, listed and removed on
 * another, and tablets are named on the third. The pages share their state through platform
 * storage, so the cases check stored values beside page fields. Name clipping is also tested
 * alone, as it must count what a reader sees as one character.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { clipName, type default as Fotang } from './fotang';
import type Selectmyfo from './selectmyfo';
import type Myfo from './myfo';
import { figureById } from '../../data/foCatalog';

describe('own hall', () => {
  it('collects from two sections under different ids, lists by id, and removes at once', async () => {
    const t = await bootTestApp({ entry: false });
    const pick = await t.open<Selectmyfo>('pages/my/selectmyfo');
    expect(pick.sections.map((s) => s.name)).toEqual(['财富', '健康', '平安', '求子', '学业', '姻缘', '事业', '修行', '延寿', '往生', '本命']);
    // Ticked out of order on purpose: the list must come back as 1, 4, 32, 112, by number, where a
    // text sort would put 112 before 32.
    for (const id of [112, 1, 32, 4]) pick.tick(figureById(id)!, true);
    expect(t.platform.storage.get('foTangData')).toMatchObject({ 112: { foType: 10, foTypeName: '本命' }, 32: { foTypeName: '平安', foImg: '../../static/fo/fo/3.png' }, 4: { foTypeName: '求子', foImg: '../../static/fo/fo/41.png' } });
    const list = await t.open<Myfo>('pages/my/myfo');
    expect(list.list.map((e) => e.foId)).toEqual([1, 4, 32, 112]);
    // Loops over a copy, since each `remove` changes the list being emptied.
    for (const e of [...list.list]) list.remove(e);
    expect([list.list, t.platform.storage.get('foTangData')]).toEqual([[], {}]);
  });

  it('names tablets by kind: 4 characters, an empty name empty for the visit, 姓名 at the next', async () => {
    // Only `foTypeName` varies between these routes; `foType` stays 8, so the differences seen
    // below follow from the name.
    const fo = (foTypeName: string) => 'pages/my/fotang?fo=' + encodeURIComponent(JSON.stringify({ foId: 1, foName: 'x', foType: 8, foTypeName, foImg: '../../static/fo/fo/82.png' }));
    const t = await bootTestApp({ entry: false });
    const yan = await t.open<Fotang>(fo('延寿'));
    yan.openNameForm();
    // Five visible characters are typed; the emoji family counts as one, so only the last, 李, is
    // cut.
    yan.setName('yanShou', '𠀀👨‍👩‍👧‍👦三丰李');
    expect(yan.yanShouName).toBe('𠀀👨‍👩‍👧‍👦三丰');
    yan.saveName();
    expect([yan.tabletText, yan.nameForm, t.platform.storage.get('yanShouName')]).toEqual(['𠀀👨‍👩‍👧‍👦三丰', null, '𠀀👨‍👩‍👧‍👦三丰']);
    const wang = await t.open<Fotang>(fo('往生'));
    expect([t.top()!.title, wang.tabletPic, wang.tabletText]).toEqual(['往生堂', '../../static/fo/ws_pwd.png', '姓名']);
    wang.openNameForm();
    // Saved without typing: the tablet goes blank for this visit, and the placeholder 姓名 returns
    // when the page is opened anew.
    wang.saveName();
    expect(wang.tabletText).toBe('');
    const again = await t.open<Fotang>(fo('往生'));
    expect(again.tabletText).toBe('姓名');
    // The query decodes to `{bad`, which is not JSON; the page then opens with no tablet, the
    // general title and a default picture.
    const plain = await t.open<Fotang>('pages/my/fotang?fo=%7Bbad');
    expect([plain.tablet, t.top()!.title, plain.foPic]).toEqual([null, '我的佛堂', '../../static/fo/fo/1.png']);
  });

  // The limit is four visible characters, not code units: the emoji family alone is seven code
  // points, so a plain `slice(0, 4)` would cut through it.
  it.each([
    ['four characters stay', '张三丰李', '张三丰李'],
    ['a fifth is not taken', '张三丰李四', '张三丰李'],
    ['an emoji family is one character', '👨‍👩‍👧‍👦张三丰李', '👨‍👩‍👧‍👦张三丰'],
    ['an emoji family in fifth place is not split', '张三丰李👨‍👩‍👧‍👦', '张三丰李'],
    ['a flag and a skin tone are one character each', '🇨🇳👍🏽李四五', '🇨🇳👍🏽李四'],
    ['a letter with a combining mark is one character', 'e\u0301ab c', 'e\u0301ab '],
    ['characters outside the basic plane', '𠀀𠀁𠀂𠀃𠀄', '𠀀𠀁𠀂𠀃'],
  ])('a name field: %s', (_n, typed, held) => {
    expect(clipName(typed)).toBe(held);
  });
});
