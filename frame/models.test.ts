/**
 * Every page and part class, made as the app makes them, holds its methods on
 * the prototype: an own function-valued field (a class arrow field) would be a
 * copy per instance that the reactive proxy cannot see through.
 */
import { describe, expect, it } from 'vitest';
import { Part } from '../platform';
import { loadPageModel, pageModelPaths } from './pageLoader';

/** An application stand-in that answers every read with itself (models must not use it when made). */
const stub: object = new Proxy({}, { get: (_t, key) => (key === Symbol.toPrimitive ? () => '' : key === 'then' ? undefined : stub) });

function functionFields(o: object): string[] {
  return Object.getOwnPropertyNames(o).filter((k) => typeof (o as Record<string, unknown>)[k] === 'function');
}

const partModules = import.meta.glob<Record<string, unknown>>(['../components/**/*.ts', '../pages/**/*.ts', '!../**/*.test.ts', '!../**/*.testutil.ts'], { eager: true });

type PartCtor = new (...args: unknown[]) => Part;
const partClasses: [string, PartCtor][] = Object.entries(partModules).flatMap(([file, mod]) =>
  Object.entries(mod)
    .filter((e): e is [string, PartCtor] => typeof e[1] === 'function' && e[1].prototype instanceof Part)
    .map(([name, ctor]) => [`${file.slice(3)} ${name}`, ctor] as [string, PartCtor]));

describe('page and part models', () => {
  it('finds the pages and the parts', async () => {
    expect(await pageModelPaths()).toEqual(expect.arrayContaining(['pages/jing/jing', 'pages/jing/readc']));
    expect(partClasses.map(([n]) => n)).toEqual(expect.arrayContaining([
      'components/jing/FoZhouCard.ts FoZhouCard', 'components/gongde/gongdeCard.ts GongdeCard',
    ]));
  });

  it('tells an arrow field from a method', () => {
    const sample = Object.assign(new Part(), { tap: () => 1, label: 'x' });
    expect(functionFields(sample)).toEqual(['tap']);
    expect(functionFields(new Part())).toEqual([]);
  });

  it('no page has an own function-valued field', async () => {
    const bad: string[] = [];
    for (const path of await pageModelPaths()) {
      const Ctor = await loadPageModel(path);
      if (!Ctor) continue;
      for (const k of functionFields(new Ctor())) bad.push(`${path} ${k}`);
    }
    expect(bad).toEqual([]);
  });

  it('no part has an own function-valued field', () => {
    const bad = partClasses.flatMap(([name, Ctor]) => functionFields(new Ctor(stub, {})).map((k) => `${name} ${k}`));
    expect(bad).toEqual([]);
  });
});
