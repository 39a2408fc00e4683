/**
 * Stateless helpers shared by the pages: weekday names, day arithmetic,
 * cutting texts to a display width, stripping markup from server texts for
 * plain summaries, the mainland mobile-number pattern, random whole numbers,
 * display dates and decoding HTML for speech.
 */

import { fnCutString } from './cutString';
import { randomNum } from './random';

export { fnCutString, type CutResult } from './cutString';
export { randomNum } from './random';

const WEEKDAYS = ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** "星期天" for 0, "星期一" to "星期六" for 1 to 6, the empty text otherwise. */
export function convertDay(day: number): string {
  return Number.isInteger(day) && day >= 0 && day <= 6 ? WEEKDAYS[day] : '';
}

export type Moment = Date | string | number;

const DAY_MS = 86400000;

/** Whole days between two moments, in either order. */
export function dateDiff(a: Moment, b: Moment): number {
  return Math.trunc(Math.abs(new Date(a).getTime() - new Date(b).getTime()) / DAY_MS);
}

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/** Day of the year of a date; `month` counts from 1. */
export function getDays(year: number, month: number, day: number): number {
  const lengths = [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  let days = day;
  for (let m = 1; m < month; m++) days += lengths[m - 1];
  return days;
}

/** The pieces of a date text between its "-" signs. */
export function parseDateToArray(date: string): string[] {
  return date.split('-');
}

/** A mainland mobile number, eleven digits, the whole text only. */
export const mobileReg = /^(?:13\d|14[5-9]|15[0-35-9]|166|17[0-8]|18\d|19[89])\d{8}$/;

const TAG = /<\/?[^>]*>/g;
const BLANKS_BEFORE_BREAK = /[ |]+\n/g;
const LISTED_ENTITIES = /&nbsp;|&emsp;|&amp;ldquo;|&amp;rdquo;/gi;
const WHITE_SPACE = /\s/g;

/** The text without tags and the listed entities, white space kept. */
export function removeHTMLTag2(text: string): string {
  return text.replace(TAG, '').replace(BLANKS_BEFORE_BREAK, '\n').replace(LISTED_ENTITIES, '');
}

/** The text without tags, the listed entities and any white space. */
export function removeHTMLTag(text: string): string {
  return removeHTMLTag2(text).replace(WHITE_SPACE, '');
}

/** The HTML text without its picture tags; all other markup stays. */
export function removeHTMLTAG_IMG(text: string): string {
  return text.replace(/<\/?img[^>]*>/gi, '');
}

const IMAGE_MARKER = '![][0]';

/**
 * Drops the embedded picture reference of a Markdown summary: the text before
 * the first marker, then the text after the last ".jpg" (else ".png", else
 * ".jpeg"). Without the marker or any of the endings the text stays.
 */
export function removeImageStr(text: string): string {
  const marker = text.indexOf(IMAGE_MARKER);
  if (marker < 0) return text;
  for (const ending of ['.jpg', '.png', '.jpeg']) {
    const at = text.lastIndexOf(ending);
    if (at >= 0) return text.slice(0, marker) + text.slice(at + ending.length);
  }
  return text;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local calendar date of a moment in milliseconds, as "2026-01-05". */
export function fnFormatLocalDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

const NAMED_REFERENCES: Record<string, string> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', ensp: '\u2002', emsp: '\u2003',
  thinsp: '\u2009', ldquo: '\u201c', rdquo: '\u201d', lsquo: '\u2018', rsquo: '\u2019', hellip: '\u2026',
  mdash: '\u2014', ndash: '\u2013', middot: '\u00b7', bull: '\u2022', laquo: '\u00ab', raquo: '\u00bb',
  copy: '\u00a9', reg: '\u00ae', trade: '\u2122', times: '\u00d7', divide: '\u00f7', deg: '\u00b0', yen: '\u00a5',
};

function codePointText(cp: number): string {
  if (!Number.isFinite(cp) || cp === 0 || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) return '\ufffd';
  return String.fromCodePoint(cp);
}

/** Decoder for places without a DOM: drops markup, then decodes character references. */
function decodeWithoutDom(html: string): string {
  return html
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<\/?[a-zA-Z][^>]*>/g, '')
    .replace(/&(?:#[xX]([0-9a-fA-F]+)|#(\d+)|([a-zA-Z][a-zA-Z0-9]*));/g, (whole, hex?: string, dec?: string, name?: string) => {
      if (hex) return codePointText(parseInt(hex, 16));
      if (dec) return codePointText(parseInt(dec, 10));
      return NAMED_REFERENCES[name as string] ?? whole;
    });
}

/**
 * Plain text of an HTML text, with its character references decoded, fit to be
 * read aloud. The markup is parsed by an inert document (no script runs and
 * nothing loads); script and style contents are not text.
 */
export function HTMLDecode(html: string): string {
  if (typeof DOMParser === 'undefined') return decodeWithoutDom(html);
  const doc = new DOMParser().parseFromString(html, 'text/html');
  doc.querySelectorAll('script, style').forEach((el) => el.remove());
  return doc.body?.textContent ?? '';
}

export const commonUtils = {
  convertDay,
  dateDiff,
  getDays,
  parseDateToArray,
  mobileReg,
  fnCutString,
  removeHTMLTag,
  removeHTMLTag2,
  removeHTMLTAG_IMG,
  removeImageStr,
  randomNum,
  fnFormatLocalDate,
  HTMLDecode,
};
