/*
 * Checks the altar catalogue against literal expectations and against two things outside it: the
 * picture files on disk and the sample server's price table. Sorting, lookup and grouping are
 * tested through exact ids and names, so adding, moving or repricing an entry usually means
 * updating the matching literals here. Description lengths are held to fixed ranges per list.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BaifoSer, BenmingSer, byPrice, figureById, figuresOf, foCatalog, foTypes, GuoSer, HuaSer, WangShengSer, XiangSer, YanShouSer } from './foCatalog';
import { OFFERING_PRICES } from '../devserver/routes/hall';

const root = new URL('..', import.meta.url).pathname;
/**
 * Counts code points rather than UTF-16 units, so a character outside the basic plane counts once.
 */
const len = (s: string) => [...s].length;

describe('figure and offering catalogue', () => {
  it.each([
    ['flowers', HuaSer, ['百合', '富贵鸟', '菊花', '绿菊', '梅花', '向日葵', '月季', '康乃馨', '水仙', '莲花']],
    ['fruit', GuoSer, ['草莓', '橙子', '香瓜', '荔枝', '香蕉', '火龙果', '李子', '树莓', '桃子', '释迦果']],
    ['incense', XiangSer, ['增缘香', '智慧香', '求子香', '求财香', '消灾香']],
  ] as const)('%s by price keep catalogue order among equal prices', (_n, list, names) => {
    // For flowers the prices run 0, 2, 2, 2, 5, 5, 5, 8, 8, 10; 富贵鸟, 菊花 and 绿菊 all cost 2 and stay
    // in catalogue order.
    expect(byPrice(list).map((o) => o.name)).toEqual(names);
  });

  it('has unique figure ids across the four figure lists, and the listed counts', () => {
    const ids = [...BaifoSer, ...BenmingSer, ...YanShouSer, ...WangShengSer].map((f) => f.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(Object.values(foCatalog).map((l) => l.length)).toEqual([25, 12, 1, 1, 10, 10, 5]);
    expect(foTypes.map((t) => t.title)).toEqual(['财富', '健康', '平安', '求子', '学业', '姻缘', '事业', '修行']);
    expect(foTypes.filter((t) => t.can_post === '1').map((t) => t.title)).toEqual(['姻缘']);
  });

  it('groups three figures per category, four under 姻缘, in catalogue order', () => {
    // The counts add up to 25, the length of `BaifoSer`, so no figure there lacks a listed
    // category.
    expect(foTypes.map((t) => figuresOf(t.id).length)).toEqual([3, 3, 3, 3, 3, 4, 3, 3]);
    expect(figuresOf(8).map((f) => f.id)).toEqual([8, 81, 82]);
    expect(BaifoSer.filter((f) => f.name === '观世音菩萨').map((f) => f.id)).toEqual([32, 4, 51, 61]);
    expect(figureById(140)?.name).toBe('地藏王菩萨');
    // File numbers do not follow ids: figure 6 uses 61.png and figure 61 uses 6.png.
    expect(figureById(6)?.face).toBe('../../static/fo/fo/61.png');
    expect(figureById(999)).toBeUndefined();
  });

  it('names a drawn file in every face', () => {
    for (const x of [...Object.values(foCatalog).flat()]) {
      // Faces are relative to a page, so the leading "../../" is dropped and the rest is resolved
      // from the parent of `data`.
      expect(existsSync(join(root, x.face.replace('../../', '')))).toBe(true);
    }
  });

  it.each([
    ['BaifoSer', BaifoSer, 83, 139], ['BenmingSer', BenmingSer, 36, 61], ['HuaSer', HuaSer, 28, 39], ['GuoSer', GuoSer, 28, 39], ['XiangSer', XiangSer, 28, 39],
  ] as const)('%s descriptions are %i to %i characters', (_n, list, min, max) => {
    // Pairing the length with the id makes a failure show which entry is out of range.
    for (const x of list) expect([len(x.desc), x.id]).toEqual([expect.toSatisfy((n: number) => n >= min && n <= max), x.id]);
  });

  it('gives the two hall figures 92 and 112 characters', () => {
    expect([len(YanShouSer[0].desc), len(WangShengSer[0].desc)]).toEqual([92, 112]);
  });

  it('prices offerings on the sample server as the catalogue does', () => {
    const table = (l: typeof HuaSer) => Object.fromEntries(l.map((o) => [o.id, o.jifen]));
    expect(OFFERING_PRICES).toEqual({ 1: table(HuaSer), 2: table(GuoSer), 3: table(XiangSer) });
  });
});
