/*
 * Drives the stored practice functions through a booted test app, with its storage seeded per test
 * and its clock moved by hand. Practices go in either through `createPractice` or as raw records
 * under "zidingyiGongke", and results are checked both in the returned values and in what a fresh
 * read or the raw storage then holds. The day-based cases depend on call order: each clock advance
 * builds on the ones before it.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import {
  clearStaleDates, createPractice, dateText, deletePractice, findPractice, readPractices, saveCount, todayCount, updatePractice,
  type CustomPractice,
} from './customPractices';

const DAY = 24 * 3600 * 1000;

async function boot(storage: Record<string, unknown> = {}) {
  const t = await bootTestApp({ storage });
  return t;
}

describe('custom practices', () => {
  // Each row is days to advance from the previous row, amount saved, and fields expected. Saving 3
  // on the next day finds `preday` equal to yesterday, so `days` goes from 1 to 2; three days
  // later the match fails and `days` restarts at 1, while `num` still rises to 3.
  it('counts a streak on the device clock', async () => {
    const t = await boot();
    const p = createPractice(t.app, '早课', '南无阿弥陀佛')!;
    const day1 = dateText(t.app);
    const steps: [number, number, Partial<CustomPractice>][] = [
      [0, 10, { all: 10, count: 10, date: 10, num: 1, days: 1, today: day1, preday: day1 }],
      [0, 5, { all: 15, count: 15, date: 15, num: 1, days: 1 }],
      [1, 3, { all: 18, count: 18, date: 3, num: 2, days: 2 }],
      [3, 1, { all: 19, count: 19, date: 1, num: 3, days: 1 }],
    ];
    for (const [days, amount, expected] of steps) {
      await t.advance(days * DAY);
      expect(saveCount(t.app, p.id, amount)).toMatchObject(expected);
    }
    expect(readPractices(t.app)[0]).toMatchObject({ all: 19, num: 3, days: 1, today: dateText(t.app) });
    // A later day: nothing saved today reads as 0 and the stale count is cleared once.
    await t.advance(DAY);
    expect(todayCount(readPractices(t.app)[0], dateText(t.app))).toBe(0);
    expect(clearStaleDates(t.app)[0]).toMatchObject({ date: 0, all: 19, num: 3, days: 1 });
    expect(readPractices(t.app)[0].date).toBe(0);
  });

  it('different days give different texts and yesterday is the day before', async () => {
    const t = await boot();
    const today = dateText(t.app);
    expect(today).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await t.advance(DAY);
    expect(dateText(t.app, -1)).toBe(today);
    expect(dateText(t.app)).not.toBe(today);
  });

  // Columns: stored keys, ids held, id given, counter left. With counter 1 and id 4 held, the
  // highest id plus one wins: the new id is 5 and 6 is stored.
  it.each([
    ['the first practice ever', {}, [], 0, 1],
    ['after the first was deleted', { zidingyiGongkeNum: 1 }, [], 1, 2],
    ['the counter lost beside ids 0 and 1', {}, [0, 1], 2, 3],
    ['a counter below what is held', { zidingyiGongkeNum: 1 }, [4], 5, 6],
    ['a broken counter', { zidingyiGongkeNum: 'x' }, [], 0, 1],
  ] as const)('ids: %s', async (_n, stored, held, id, counter) => {
    const t = await boot({ ...stored, zidingyiGongke: held.map((i) => ({ id: i, title: 'p' + i, content: '' })) });
    expect(createPractice(t.app, '新', '文')!.id).toBe(id);
    expect(t.platform.storage.get('zidingyiGongkeNum')).toBe(counter);
  });

  // Two lessons share id 0 and differ in kind, so a delete matching on id alone would also drop
  // the second.
  const lessons = [
    { id: 0, name: '早课', typeName: '自定义', img: '', channel_id: -1 },
    { id: 0, name: '佛号零', typeName: '佛号', img: '', channel_id: 138 },
    { id: 1, name: '晚课', typeName: '自定义', img: '', channel_id: -1 },
  ];
  const two = [{ id: 0, title: '早课', content: 'a' }, { id: 1, title: '晚课', content: 'b' }];

  it('deleting a practice drops only its custom lesson; renaming renames only it', async () => {
    const t = await boot({ gongKeDatas: lessons, zidingyiGongke: two });
    expect(updatePractice(t.app, 1, '暮课', 'c')).toBe(true);
    expect(updatePractice(t.app, 7, 'x', 'y')).toBe(false);
    deletePractice(t.app, 0);
    expect(readPractices(t.app).map((p) => [p.id, p.title, p.content])).toEqual([[1, '暮课', 'c']]);
    expect(t.platform.storage.get('gongKeDatas')).toEqual([lessons[1], { ...lessons[2], name: '暮课' }]);
  });

  // A named but unknown index or id gives null; only an empty query falls back to the first
  // practice.
  it.each([
    ['index', { index: '1' }, 1],
    ['id', { id: '1' }, 1],
    ['index before id', { index: '0', id: '1' }, 0],
    ['an unknown index', { index: '5' }, null],
    ['an unknown id', { id: '9' }, null],
    ['no query', {}, 0],
  ] as const)('finds the practice by %s', (_n, query, id) => {
    const list = two.map((p) => ({ ...p, all: 0, count: 0, date: 0, num: 0, days: 0, today: '', preday: '' }));
    expect(findPractice(list, query)?.id ?? null).toBe(id);
    expect(findPractice([], {})).toBeNull();
  });

  it('saving nothing, or on a practice that is gone, stores nothing', async () => {
    const t = await boot({ zidingyiGongke: two });
    expect(saveCount(t.app, 0, 0)).toBeNull();
    expect(saveCount(t.app, 9, 3)).toBeNull();
    // The seeded records have no count fields, so even a rewrite with unchanged values would add
    // zeros and fail here.
    expect(t.platform.storage.get('zidingyiGongke')).toEqual(two);
  });
});
