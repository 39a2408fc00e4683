/** Cutting a text to a display width (the first screen takes it without the other helpers). */

export interface CutResult {
  cutstring: string;
  cutflag: boolean;
}

const isHigh = (c: number) => c >= 0xd800 && c <= 0xdbff;
const isLow = (c: number) => c >= 0xdc00 && c <= 0xdfff;

/**
 * Cuts a text to a display width: code units above 128 count 2, others 1.
 * The cut never falls inside a surrogate pair; it then falls before the pair.
 */
export function fnCutString(text: string, width: number, suffix = ''): CutResult {
  let end = text.length;
  if (text.length > width / 2) {
    let run = 0;
    for (let i = 0; i < text.length; i++) {
      run += text.charCodeAt(i) > 128 ? 2 : 1;
      if (run > width) { end = i; break; }
      if (run === width) { end = i + 1; break; }
    }
    if (end > 0 && end < text.length && isHigh(text.charCodeAt(end - 1)) && isLow(text.charCodeAt(end))) end -= 1;
  }
  if (end < text.length) return { cutstring: text.slice(0, end) + suffix, cutflag: true };
  return { cutstring: text, cutflag: false };
}
