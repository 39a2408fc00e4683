/**
 * Simplified/traditional conversion by character tables.
 *
 * Characters are replaced one by one through two tables paired by position;
 * there is no word or context knowledge. The mode "t" converts to traditional
 * characters, "s" to simplified characters, any other mode converts nothing.
 *
 * Each app owns two instances (`app.converters`, frame/zh/converterHandle.ts):
 * one serves the page scripts, the other the view-layer hooks, which convert a
 * whole page view once when it is mounted. Each keeps its own mode.
 */
import { simplifiedTable, traditionalTable } from '../../data/zhTables';
import { converterLoaded, type ConverterService } from './converterHandle';

/** Lookup from each UTF-16 code unit to the unit it becomes (itself when it has no partner). */
type Lookup = Uint16Array;

function buildLookup(from: string, to: string): Lookup {
  const lookup = new Uint16Array(0x10000);
  for (let i = 0; i < 0x10000; i++) lookup[i] = i;
  const mapped = new Uint8Array(0x10000);
  const n = Math.min(from.length, to.length);
  for (let i = 0; i < n; i++) {
    const key = from.charCodeAt(i);
    // A repeated character keeps the partner of its first position.
    if (!mapped[key]) { mapped[key] = 1; lookup[key] = to.charCodeAt(i); }
  }
  return lookup;
}

let toTraditional: Lookup | null = null;
let toSimplified: Lookup | null = null;

const CHUNK = 8192;
const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
/** Below this many units the text is rebuilt by `fromCharCode`; above it, decoded at once. */
const DECODE_FROM = 256;
let utf16: TextDecoder | undefined;

/** The units as a string; lone surrogates are kept as they are (a UTF-16 decoder would replace them). */
function unitsToString(units: Uint16Array): string {
  if (units.length >= DECODE_FROM && typeof TextDecoder === 'function') {
    // A strict decoder refuses a lone surrogate; such a text is then rebuilt unit by unit below.
    utf16 ??= new TextDecoder('utf-16le', { fatal: true });
    try { return utf16.decode(units); } catch { /* a lone surrogate */ }
  }
  const parts: string[] = [];
  for (let i = 0; i < units.length; i += CHUNK) {
    parts.push(String.fromCharCode(...units.subarray(i, i + CHUNK)));
  }
  return parts.join('');
}

/**
 * A text is converted a block at a time: the block's units are mapped into
 * one small buffer, kept from call to call, and decoded from there while they
 * are still in the processor's cache. Mapping a large reply whole and then
 * decoding it reads and writes it from memory twice over, and a buffer the
 * size of the reply costs more than the loop (it is zeroed, and letting it go
 * brings the collector in).
 */
export const BLOCK_UNITS = 32768;
let blockUnits: Uint16Array | null = null;
let blockWords: Uint32Array | null = null;

/** From this many units on, the text is read through `flatText`. */
const FLAT_FROM = 4096;
/** Two units that text hardly ever holds side by side (JSON escapes both). */
const NO_SUCH_PAIR = '\u0001\u0002';

/**
 * The same text, as one piece in memory where the engine can give it so.
 * A text built by joining (`JSON.stringify`, `+` in a loop) is a tree of
 * parts; reading it unit by unit flattens it in place, but every later read
 * still passes through the tree's top, which makes the unit loop about 40 %
 * slower. Splitting at a pair the text does not hold hands back the flat
 * copy itself, after one fast search; where the pair is there, the text is
 * read as it is.
 */
function flatText(text: string): string {
  const [whole] = text.split(NO_SUCH_PAIR, 1);
  return whole.length === text.length ? whole : text;
}

/**
 * Maps the `pairs` pairs of units from `start` into `words`, two units per
 * store: the pair's first unit is the word's low half (little-endian only).
 * The loop is all the function holds, so the compiler has seen every
 * operation in it before it optimizes the loop.
 */
function mapPairs(text: string, start: number, pairs: number, lookup: Lookup, words: Uint32Array): void {
  for (let j = 0, i = start; j < pairs; j++, i += 2) words[j] = lookup[text.charCodeAt(i)] | (lookup[text.charCodeAt(i + 1)] << 16);
}

/** Maps `count` units of the text from `start` into `units`, one at a time. */
function mapUnits(text: string, start: number, count: number, lookup: Lookup, units: Uint16Array): void {
  for (let j = 0; j < count; j++) units[j] = lookup[text.charCodeAt(start + j)];
}

/** Replaces each code unit that has a partner; every unit is looked up once. */
function replaceChars(input: string, lookup: Lookup): string {
  const text = input.length >= FLAT_FROM ? flatText(input) : input;
  const n = text.length;
  let first = -1;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (lookup[c] !== c) { first = i; break; }
  }
  if (first < 0) return input;
  blockWords ??= new Uint32Array(BLOCK_UNITS / 2);
  blockUnits ??= new Uint16Array(blockWords.buffer);
  let out = text.slice(0, first);
  for (let start = first; start < n;) {
    let end = Math.min(n, start + BLOCK_UNITS);
    // A pair of surrogates stays in one block, so each block decodes at once.
    if (end < n && (text.charCodeAt(end - 1) & 0xfc00) === 0xd800) end--;
    const count = end - start;
    if (LITTLE_ENDIAN) {
      mapPairs(text, start, count >> 1, lookup, blockWords);
      if (count & 1) blockUnits[count - 1] = lookup[text.charCodeAt(end - 1)];
    } else {
      mapUnits(text, start, count, lookup, blockUnits);
    }
    out += unitsToString(count === BLOCK_UNITS ? blockUnits : blockUnits.subarray(0, count));
    start = end;
  }
  return out;
}

/** Tag names passed over together with everything inside them. */
const SKIPPED = new Set(['BR', 'HR', 'TEXTAREA', 'SCRIPT']);
const CONVERTED_ATTRIBUTES = ['title', 'alt', 'placeholder'];
/** Inputs whose value is what the user typed, left as it is. */
const TYPED_INPUTS = new Set(['text', 'hidden', 'password']);

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;

function convertNode(node: Node, convert: (s: string) => string): void {
  if (node.nodeType === TEXT_NODE) {
    const text = node.nodeValue;
    if (text) {
      const next = convert(text);
      if (next !== text) node.nodeValue = next;
    }
    return;
  }
  if (node.nodeType !== ELEMENT_NODE) return;
  const el = node as Element;
  const tag = el.nodeName.toUpperCase();
  if (SKIPPED.has(tag)) return;
  for (const name of CONVERTED_ATTRIBUTES) {
    const value = el.getAttribute(name);
    if (value) el.setAttribute(name, convert(value));
  }
  if (tag === 'INPUT') {
    const input = el as HTMLInputElement;
    const type = (input.type || el.getAttribute('type') || 'text').toLowerCase();
    if (input.value && !TYPED_INPUTS.has(type)) input.value = convert(input.value);
  }
  convertChildren(el, convert);
}

function convertChildren(parent: Node, convert: (s: string) => string): void {
  // Copy first: a conversion never adds or removes nodes, but a live list is not to be trusted.
  for (const child of Array.from(parent.childNodes)) convertNode(child, convert);
}

/**
 * Converts a page view in place, walking the child nodes of `root`: texts,
 * non-empty title/alt/placeholder attributes and the values of inputs other
 * than text, hidden and password ones (button labels). BR, HR, TEXTAREA and
 * SCRIPT are passed over with their insides, so typed text never changes.
 */
export function convertPageView(root: Node, convert: (s: string) => string): void {
  convertChildren(root, convert);
}

/** The text in traditional ("t") or simplified ("s") characters, whatever an instance's mode. */
export function tranText(mode: 't' | 's', text: string): string {
  if (mode === 't') {
    toTraditional ??= buildLookup(simplifiedTable, traditionalTable);
    return replaceChars(text, toTraditional);
  }
  toSimplified ??= buildLookup(traditionalTable, simplifiedTable);
  return replaceChars(text, toSimplified);
}

export class ChineseConverter {
  /** "t": to traditional, "s": to simplified, anything else: unchanged. */
  converterMode = 's';
  private getView: (() => Node | null) | null = null;

  /** Gives the instance the page view that an empty-text call in mode "t" converts. */
  attachView(getRoot: (() => Node | null) | null): void {
    this.getView = getRoot;
  }

  /** The text converted in the current mode. */
  tran(text: string): string {
    const mode = this.converterMode;
    return mode === 't' || mode === 's' ? tranText(mode, text) : text;
  }

  /**
   * The one entry point of callers. A non-empty `mode` becomes the instance's
   * mode and stays so. A non-empty `text` comes back converted. Without a text
   * nothing is converted and the empty text comes back, except that an
   * instance with a page view in mode "t" converts that view.
   */
  zh_tran(mode: string, text = ''): string {
    if (mode) this.converterMode = mode;
    if (text) return this.tran(text);
    if (this.converterMode === 't' && this.getView) {
      const root = this.getView();
      if (root) convertPageView(root, (s) => this.tran(s));
    }
    return '';
  }
}

export function createChineseConverter(): ChineseConverter {
  return new ChineseConverter();
}

/** An app's two instances: `script` shared by all page scripts, `view` for the view-layer hooks. */
export interface ChineseConverters {
  readonly script: ChineseConverter;
  readonly view: ChineseConverter;
}

export function createChineseConverters(): ChineseConverters {
  return { script: createChineseConverter(), view: createChineseConverter() };
}

/**
 * The page scripts' instance of `app`. A page that converts in its own code
 * reaches it here, so the tables come with the page's code and the call never
 * waits for them.
 */
export function scriptConverter(app: { readonly converters: ConverterService }): ChineseConverter {
  return app.converters.script;
}

converterLoaded({ createChineseConverters });
