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
 * Room for the converted units, reused from call to call: a fresh buffer the
 * size of a large reply costs more than the conversion loop itself (it is
 * zeroed, and its release brings the collector in). A buffer above
 * `KEPT_BYTES` is let go once the current task has ended.
 */
const KEPT_BYTES = 64 * 1024;
let scratch: ArrayBuffer | null = null;
let releaseAsked = false;

function releaseScratch(): void {
  releaseAsked = false;
  if (scratch && scratch.byteLength > KEPT_BYTES) scratch = null;
}

function scratchOf(bytes: number): ArrayBuffer {
  if (!scratch || scratch.byteLength < bytes) scratch = new ArrayBuffer(Math.max(bytes, 1024));
  if (scratch.byteLength > KEPT_BYTES && !releaseAsked) {
    releaseAsked = true;
    setTimeout(releaseScratch, 0);
  }
  return scratch;
}

/** Replaces each code unit that has a partner; every unit is looked up once. */
function replaceChars(text: string, lookup: Lookup): string {
  const n = text.length;
  let first = -1;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (lookup[c] !== c) { first = i; break; }
  }
  if (first < 0) return text;
  const count = n - first;
  const buffer = scratchOf(((count + 1) >> 1) * 4);
  const units = new Uint16Array(buffer, 0, count);
  if (LITTLE_ENDIAN) {
    // Two units per store: the pair's first unit is the word's low half.
    const words = new Uint32Array(buffer, 0, (count + 1) >> 1);
    let i = first;
    for (let j = 0; i + 1 < n; i += 2, j++) words[j] = lookup[text.charCodeAt(i)] | (lookup[text.charCodeAt(i + 1)] << 16);
    if (i < n) units[count - 1] = lookup[text.charCodeAt(i)];
  } else {
    for (let i = first; i < n; i++) units[i - first] = lookup[text.charCodeAt(i)];
  }
  return text.slice(0, first) + unitsToString(units);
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
