/**
 * Text colours that the app's design fixes, kept even where they fall short of 4.5:1 against their
 * background. Each names the element it holds for (`within`, a selector the text lies in) and the
 * design's own words for it; any other text below 4.5:1 fails the accessibility check.
 */
export interface NamedColour {
  /** The text colour as "#rrggbb" (lower case). */
  colour: string;
  /** A selector the text lies within. */
  within: string;
  /** What the design says of it, in its own words. */
  words: string;
}

export const namedColours: readonly NamedColour[] = [
];
