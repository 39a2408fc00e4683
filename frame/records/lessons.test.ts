/*
 * Pins how the lesson list stored under `gongKeDatas` is read and changed. Entries that cannot be
 * read are left out of the result but survive additions and moves, and a stored value that is not
 * a list stays as it was. A lesson is identified by its kind and id together. The tests seed the
 * fake platform's storage, apply changes, then compare either the readable list or the stored
 * value itself.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../platform';
import { addLesson, moveLessonUp, readLessons, removeLesson, renameCustomLessons, sameLesson, tickLesson } from './lessons';

const held = { id: 7, name: '南无阿弥陀佛', typeName: '佛号', img: '../../static/hao.png' };

function withStored(raw?: string) {
  const platform = createFakePlatform();
  // Seeded as raw text under the prefixed key, which allows values that are not valid JSON;
  // `storage.get('gongKeDatas')` reads the same slot parsed.
  if (raw !== undefined) platform.storage.raw.set('mv:gongKeDatas', raw);
  return { platform };
}

describe('the lesson list', () => {
  it.each([
    ['nothing stored', undefined, []],
    ['a corrupt value', '{not json', []],
    ['an object', '{"id":7}', []],
    ['a list with broken entries', '[null,"x",{"id":1},{"typeName":"佛号"},{"id":2,"typeName":"佛号","name":"阿"}]', [{ id: 2, typeName: '佛号', name: '阿' }]],
  ])('reads %s', (_what, raw, list) => {
    expect(readLessons(withStored(raw))).toEqual(list);
  });

  it.each([
    ['a corrupt value', '{not json'],
    ['an object', '{"id":7}'],
  ])('adds nothing over %s', (_what, raw) => {
    const app = withStored(raw);
    expect(addLesson(app, held)).toBe('unreadable');
    // Compared as raw text, since a corrupt value could not be compared once parsed.
    expect(app.platform.storage.raw.get('mv:gongKeDatas')).toBe(raw);
  });

  it('keeps the list when the storage is full', () => {
    const app = withStored('[]');
    app.platform.storage.full = true;
    expect(addLesson(app, held)).toBe('full');
    expect(app.platform.storage.get('gongKeDatas')).toEqual([]);
  });

  it('appends after what is held, and refuses the same kind and id (compared by value)', () => {
    const app = withStored('[null,"x"]');
    expect(addLesson(app, held)).toBe('added');
    // The text id '7' equals the held 7 and the different name does not count; the next call has
    // the same id under another kind and is added.
    expect(addLesson(app, { ...held, id: '7', name: '别名' })).toBe('present');
    expect(addLesson(app, { ...held, typeName: '佛咒' })).toBe('added');
    // The null and the 'x' are still in front: an addition extends the stored list, not the
    // filtered one that `readLessons` returns.
    expect(app.platform.storage.get('gongKeDatas')).toEqual([null, 'x', held, { ...held, typeName: '佛咒' }]);
  });
});

describe('lesson identity and changes', () => {
  // Shares id 5 with the entry below, so a change that went by id alone would hit both.
  const custom5 = { id: 5, name: '早课', typeName: '自定义', img: '../../static/hao.png', channel_id: -1 };
  const hao5 = { id: 5, name: '南无阿弥陀佛', typeName: '佛号', img: '../../static/hao.png', channel_id: 138 };
  const zhou9 = { id: 9, name: '大悲咒', typeName: '佛咒', img: '../../static/zhou.png', channel_id: 23 };

  it.each([
    [custom5, 5, '自定义', true],
    [custom5, 5, '佛号', false],
    [hao5, '5', '佛号', true],
    [{ ...hao5, id: '5' }, 5, '佛号', true],
    [hao5, '05', '佛号', true],
    [hao5, 6, '佛号', false],
    [hao5, '', '佛号', false],
    [null, 5, '佛号', false],
  ] as const)('sameLesson(%o, %o, %s) is %s', (entry, id, kind, same) => {
    // Ids compare as numbers, so '05' matches 5, while an empty id does not match 5 and a null
    // entry is simply no match.
    expect(sameLesson(entry, id, kind)).toBe(same);
  });

  const names = (app: ReturnType<typeof withStored>) => readLessons(app).map((e) => `${e.typeName}${e.id}`);

  it('tick, untick and tick again puts the lesson at the end; the custom 5 and the 佛号 5 stay apart', () => {
    const app = withStored(JSON.stringify([custom5, hao5, zhou9]));
    expect(tickLesson(app, hao5, false)).toBe('done');
    expect(names(app)).toEqual(['自定义5', '佛咒9']);
    expect(tickLesson(app, hao5, true)).toBe('done');
    // Ticking a lesson already listed still answers 'done' and adds no second copy, where
    // `addLesson` would answer 'present'.
    expect(tickLesson(app, hao5, true)).toBe('done');
    expect(names(app)).toEqual(['自定义5', '佛咒9', '佛号5']);
    expect(tickLesson(app, { ...custom5, id: '5' }, false)).toBe('done');
    expect(names(app)).toEqual(['佛咒9', '佛号5']);
  });

  it('removing takes every copy of the lesson; renaming touches only custom entries of that id', () => {
    const app = withStored(JSON.stringify([custom5, hao5, custom5, { ...custom5, id: 6 }]));
    renameCustomLessons(app, 5, '晚课');
    expect(readLessons(app).map((e) => e.name)).toEqual(['晚课', '南无阿弥陀佛', '晚课', '早课']);
    // Kind comes before id here, the reverse of `sameLesson`. Both copies of the custom 5 go,
    // while 佛号 5 and the custom 6 stay.
    removeLesson(app, '自定义', 5);
    expect(names(app)).toEqual(['佛号5', '自定义6']);
  });

  it.each([
    ['the first', 0, false, ['自定义5', '佛号5', '佛咒9']],
    ['the second', 1, true, ['佛号5', '自定义5', '佛咒9']],
    ['the third', 2, true, ['自定义5', '佛咒9', '佛号5']],
  ] as const)('moving up %s lesson', (_n, at, moved, order) => {
    const list = [custom5, hao5, zhou9];
    const app = withStored(JSON.stringify(list));
    // The first lesson has nothing above it, so the move gives false and the order stays.
    expect(moveLessonUp(app, list[at].typeName, list[at].id)).toBe(moved);
    expect(names(app)).toEqual(order);
  });

  it('moves over entries it cannot read and keeps them', () => {
    const app = withStored(JSON.stringify([hao5, 'x', zhou9]));
    expect(moveLessonUp(app, '佛咒', 9)).toBe(true);
    // The lesson at index 2 changes places with the nearest readable one, at index 0, and 'x'
    // keeps index 1. A swap with 'x' would have left the visible order unchanged.
    expect(app.platform.storage.get('gongKeDatas')).toEqual([zhou9, 'x', hao5]);
  });

  it('writes nothing over a value that is not a list', () => {
    const app = withStored('{"id":7}');
    expect(removeLesson(app, '佛号', 7)).toBe('unreadable');
    expect(tickLesson(app, hao5, true)).toBe('unreadable');
    // The result is a plain boolean, so a value that is not a list and a lesson already on top
    // both give false.
    expect(moveLessonUp(app, '佛号', 7)).toBe(false);
    expect(app.platform.storage.raw.get('mv:gongKeDatas')).toBe('{"id":7}');
  });
});
