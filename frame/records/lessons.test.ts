import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../platform';
import { addLesson, readLessons } from './lessons';

const held = { id: 7, name: '南无阿弥陀佛', typeName: '佛号', img: '../../static/hao.png' };

function withStored(raw?: string) {
  const platform = createFakePlatform();
  if (raw !== undefined) platform.storage.raw.set('mv:gongKeDatas', raw);
  return { platform };
}

describe('the lesson list', () => {
  it.each([
    ['nothing stored', undefined, []],
    ['a corrupt value', '{not json', []],
    ['an object', '{"id":7}', []],
    ['a list with broken entries', '[null,"x"]', [null, 'x']],
  ])('reads %s', (_what, raw, list) => {
    expect(readLessons(withStored(raw))).toEqual(list);
  });

  it.each([
    ['a corrupt value', '{not json'],
    ['an object', '{"id":7}'],
  ])('adds nothing over %s', (_what, raw) => {
    const app = withStored(raw);
    expect(addLesson(app, held)).toBe('unreadable');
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
    expect(addLesson(app, { ...held, id: '7', name: '别名' })).toBe('present');
    expect(addLesson(app, { ...held, typeName: '佛咒' })).toBe('added');
    expect(app.platform.storage.get('gongKeDatas')).toEqual([null, 'x', held, { ...held, typeName: '佛咒' }]);
  });
});
