/**
 * Memorising a text: its characters in pages of 80, and the pinyin switch kept
 * under "zhuYinFoJing".
 */
import type { MerovanApp } from '../app';
import { appConstants } from '../constants';
import { chineseToPinYin } from '../pinyin/pinyinLookup';
import { HTMLDecode, removeHTMLTag } from '../utils/commonUtils';

export const CHARACTERS_IN_PAGE = 80;

/** The pinyin switch: absent means off. */
export function readZhuYin(app: Pick<MerovanApp, 'platform'>): boolean | null {
  const v = app.platform.storage.get(appConstants.zhuYinKey);
  return typeof v === 'boolean' ? v : null;
}
export function storeZhuYin(app: Pick<MerovanApp, 'platform'>, on: boolean): void {
  app.platform.storage.set(appConstants.zhuYinKey, on);
}

/**
 * The characters to go through: the text without tags, the listed entities and
 * white space, its character references decoded, one entry per code point.
 */
export function memoriseChars(html: string): string[] {
  return Array.from(HTMLDecode(removeHTMLTag(html ?? '')).replace(/\s/g, ''));
}

export function pageCount(chars: readonly string[]): number {
  return Math.ceil(chars.length / CHARACTERS_IN_PAGE);
}

export interface MemoriseCell { top: string; pinyin: string }

/** The cells of page `page` (from 0). */
export function pageCells(chars: readonly string[], page: number): MemoriseCell[] {
  const start = page * CHARACTERS_IN_PAGE;
  return chars.slice(start, start + CHARACTERS_IN_PAGE).map((top) => ({ top, pinyin: chineseToPinYin(top) }));
}
