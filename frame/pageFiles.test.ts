/*
 * Holds the hand-written page patterns of the split loader table to the build's list of start
 * pages, and its keys to those of the full table, so that a page added on one side alone fails
 * here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { startPages } from '../scripts/vite/tabChunks';
import pageList from 'virtual:page-list';

describe('the table of page files', () => {
  it('carries the loaders of exactly the pages the build gives chunks of their own', () => {
    // The source text is read because the built table has a key for every page and no longer shows
    // which loaders are its own.
    const named = readFileSync(new URL('./pageFiles.ts', import.meta.url), 'utf8').match(/'\.\.\/pages\/[\w/-]+\.(ts|vue)'/g) ?? [];
    // A start page counts only with the files it really has, model or view.
    const expected = startPages.flatMap((p) => [`../${p}.ts`, `../${p}.vue`]).filter((k) => pageList.models.includes(k) || pageList.views.includes(k));
    expect(named.map((n) => n.slice(1, -1)).sort()).toEqual(expected.sort());
  });

  it('names every page as the table of all does', async () => {
    const [{ models, views }, all] = await Promise.all([import('./pageFiles'), import('./pageFilesAll')]);
    expect(Object.keys(models).sort()).toEqual(Object.keys(all.models).sort());
    expect(Object.keys(views).sort()).toEqual(Object.keys(all.views).sort());
    expect(Object.keys(views)).toContain('../pages/jing/jing.vue');
  });
});
