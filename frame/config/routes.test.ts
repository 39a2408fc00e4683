/*
 * Scans the app's source text for page paths written as literals and checks each against the page
 * list, which catches wrong paths that reach a plain string and so escape the compiler.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pageList } from './pageTable';

const root = join(import.meta.dirname, '../..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return sources(p);
    // Tests are left out, since they contain made-up paths on purpose.
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$|\.testutil\.ts$/.test(name) ? [p] : [];
  });
}

/** Page paths written whole in a text literal: "pages/a/b" or "/pages/a/b", with or without a query. */
function pagePathLiterals(text: string): string[] {
  const out: string[] = [];
  // The lookahead demands a closing quote or '?' after the third segment, so a prefix such as
  // '/pages/xiu/' joined to a variable is skipped.
  for (const m of text.matchAll(/['"`]\/?(pages\/[\w-]+\/[\w-]+)(?=[?'"`])/g)) out.push(m[1]);
  return out;
}

describe('page paths in the source', () => {
  it('finds paths in each form of literal', () => {
    expect(pagePathLiterals(`push('/pages/a/b'); x = "pages/c/d?id=1"; y = \`/pages/e/f\`; z = '/pages/xiu/' + p; w = '../pages/**/*.ts'`))
      .toEqual(['pages/a/b', 'pages/c/d', 'pages/e/f']);
  });

  it('every page path literal of the app is a page of the page table', () => {
    const known = new Set(pageList);
    const unknown: string[] = [];
    let seen = 0;
    for (const file of ['frame', 'pages', 'components'].flatMap((d) => sources(join(root, d)))) {
      for (const path of pagePathLiterals(readFileSync(file, 'utf8'))) {
        seen++;
        if (!known.has(path)) unknown.push(`${relative(root, file)}: ${path}`);
      }
    }
    // Without a minimum, a scan that matched nothing would pass.
    expect(seen).toBeGreaterThan(30);
    expect(unknown).toEqual([]);
  });
});
