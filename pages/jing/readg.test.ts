/*
 * Checks that both Heart Sutra routes show the same fixed text under their own bar titles, with no
 * request made and the benefits in numbered order.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import type ReadG from './readg';

describe('the Heart Sutra merit pages', () => {
  it('both routes show the same fixed page under their own bar titles, without any call', async () => {
    const t = await bootTestApp();
    // Counted after boot, so that requests made by starting the app do not matter.
    const before = t.requests.length;
    const a = await t.open<ReadG>('pages/jing/readg?id=5');
    expect(t.top()!.title).toBe('佛经功德');
    const b = await t.open<ReadG>('pages/jing/readjing');
    expect(t.top()!.title).toBe('相关内容');
    expect(b.heading).toBe('心经功德利益');
    expect(b.heading).toBe(a.heading);
    expect(b.paragraphs).toEqual(a.paragraphs);
    expect(t.requests.length).toBe(before);
  });

  it('holds eight benefits numbered 一、 to 八、 in order', async () => {
    const t = await bootTestApp();
    const page = await t.open<ReadG>('pages/jing/readg');
    const ordinals = ['一', '二', '三', '四', '五', '六', '七', '八'];
    // The first two characters are the numeral and its mark, as in "一、", so the list must match in
    // both count and order.
    expect(page.paragraphs.map((p) => p.slice(0, 2))).toEqual(ordinals.map((o) => o + '、'));
  });
});
