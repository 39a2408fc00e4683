/** Title styles of questions and articles, read from the record's style text ("b|u|#f00,#0f0"). */

/** A style object for a view's style binding. */
export type StyleObject = Record<string, string>;

/** Only plain hex colours go into the gradient, so a style text cannot pull in a url(). */
const HEX_COLOUR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * Reads a style text split at "|": "b" makes the title bold, "u" underlines the
 * title block, and a piece with "#" (one colour, or two joined by ",") paints the
 * title text with a left-to-right gradient. The gradient is clipped to the letters
 * (`background-clip: text`), which browsers need to show it at all. Other pieces,
 * and colour pieces that are not hex colours, are ignored.
 * Returns [underline style, title style].
 */
export function getStyle(code: unknown): [StyleObject, StyleObject] {
  const underline: StyleObject = {};
  const title: StyleObject = {};
  const text = typeof code === 'string' ? code : '';
  for (const piece of text.split('|')) {
    if (piece === 'b') title.fontWeight = 'bold';
    else if (piece === 'u') underline.textDecoration = 'underline';
    else if (piece.includes('#')) {
      const colours = piece.split(',').map((c) => c.trim());
      const first = colours[0];
      // An empty second colour (the editor stores two colour fields, either may be empty) paints with the first again.
      const second = colours.length > 1 && colours[1] !== '' ? colours[1] : first;
      if (colours.length > 2 || !HEX_COLOUR.test(first) || !HEX_COLOUR.test(second)) continue;
      title.backgroundImage = `linear-gradient(90deg,${first} 0%, ${second} 100%)`;
      title.backgroundClip = 'text';
      title.WebkitBackgroundClip = 'text';
      title.textFillColor = 'transparent';
      title.WebkitTextFillColor = 'transparent';
    }
  }
  return [underline, title];
}

export interface StyledRecord {
  style?: unknown;
  styleArray?: StyleObject;
  underline?: StyleObject;
  [k: string]: unknown;
}

/** Writes `styleArray` (title style) and `underline` (underline style) into the record; an empty `style` gives empty styles. */
export function setStyle<T extends StyledRecord>(record: T): T {
  if (record.style) {
    const [underline, title] = getStyle(record.style);
    record.styleArray = title;
    record.underline = underline;
  } else {
    record.styleArray = {};
    record.underline = {};
  }
  return record;
}
