/*
 * Checks the two slip tables for their shape and for agreement with each other: slips are tied to
 * grades, categories and verse form, and interpretations are matched to slips by id and position.
 * A changed slip id must be carried into both tables.
 */
import { describe, expect, it } from 'vitest';
import { qianWenTable } from './qianWenTable';
import { jieQianTable } from './jieQianTable';

const GRADES = ['上上签', '中上签', '中中签', '中下签', '下下签'];
/**
 * Category of each run of five ids: slip 16 gives floor(15 / 5) = 3, hence category 5, and slips
 * 36 to 40 fall in category 3.
 */
const CATEGORY_BY_BLOCK = [1, 2, 4, 5, 6, 7, 8, 3];

describe('the built-in slip tables', () => {
  it('hold 40 slips in id order, 8 per grade, one of each grade per category, verses of 4 × 7 with "，；，。"', () => {
    expect(qianWenTable.map((s) => s.id)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    for (const g of GRADES) expect(qianWenTable.filter((s) => s.title === g)).toHaveLength(8);
    for (const s of qianWenTable) {
      expect(s.category).toBe(CATEGORY_BY_BLOCK[Math.floor((s.id - 1) / 5)]);
      expect(s.description).toMatch(/^[\u4e00-\u9fff]{7}，[\u4e00-\u9fff]{7}；[\u4e00-\u9fff]{7}，[\u4e00-\u9fff]{7}。$/);
    }
    // Both sides are sorted because grade order within a category is free; `GRADES` is copied
    // first since `sort` works in place.
    for (let c = 1; c <= 8; c++) expect(qianWenTable.filter((s) => s.category === c).map((s) => s.title).sort()).toEqual([...GRADES].sort());
    expect(new Set(qianWenTable.map((s) => s.description)).size).toBe(40);
  });

  it('hold one interpretation per slip in paragraphs only, 250 to 900 long, in the long or the short form', () => {
    expect(jieQianTable.map((r) => r.tool_id)).toEqual(qianWenTable.map((s) => s.id));
    for (const r of jieQianTable) {
      expect(r.template).toBe('');
      expect(r.content.length).toBeGreaterThanOrEqual(250);
      expect(r.content.length).toBeLessThanOrEqual(900);
      expect(r.content.replace(/<\/?p>|<br\s*\/?>/g, '')).not.toMatch(/[<>]/);
      const paras = [...r.content.matchAll(/<p>(.*?)<\/p>/g)].map((m) => m[1]);
      if (r.tool_id <= 35) {
        expect(paras[0]).toMatch(/^吉凶宫位：.+[子丑寅卯辰巳午未申酉戌亥]宫$/);
        const heads = paras.filter((p) => ['解签', '诗意', '解曰', '整体解译', '本签精髓', '凡事做事'].includes(p));
        // Filtering keeps paragraph order, so each heading must occur exactly once and in this
        // sequence, with other paragraphs allowed between them.
        expect(heads).toEqual(['解签', '诗意', '解曰', '整体解译', '本签精髓', '凡事做事']);
      } else {
        expect(paras).toHaveLength(3);
        expect(paras[1]).toMatch(/^解曰：/);
        expect(paras[2]).toMatch(/^古人：/);
      }
    }
  });
});
