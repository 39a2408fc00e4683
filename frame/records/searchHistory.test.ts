/*
 * Runs searches through recordSearch against a booted test app and checks both the list read back
 * and the raw text left in storage.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { readSearchHistory, recordSearch } from './searchHistory';

describe('the search history', () => {
  // Recorded from 词1 up to 词12, the two oldest words fall off, so the expected list runs from 词12
  // down to 词3.
  const twelve = Array.from({ length: 12 }, (_, i) => `词${i + 1}`);
  it.each([
    ['a repeated word moves first', undefined, ['心经', '地藏', '心经', '楞严'], ['楞严', '心经', '地藏']],
    ['the last 10 of 12 words, newest first', undefined, twelve, twelve.slice(2).reverse()],
    ['the empty word too', undefined, [''], ['']],
    ['a stored value that is no list of texts starts over', '[1,2]', ['佛'], ['佛']],
    ['unreadable text starts over', '{oops', ['佛'], ['佛']],
  ])('%s', async (_name, stored, words, expected) => {
    const t = await bootTestApp({ entry: false, storage: stored === undefined ? {} : { OldKeys: stored } });
    for (const w of words) recordSearch(t.app, w);
    expect(readSearchHistory(t.app)).toEqual(expected);
    expect(t.platform.storage.get('OldKeys')).toBe(JSON.stringify(expected));
  });
});
