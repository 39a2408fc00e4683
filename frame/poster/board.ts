/**
 * The drawing board of a share poster and its elements, as the renderer takes
 * them. Every length is in rpx of a 750-rpx screen; the poster is drawn and
 * exported with 1 rpx = 1 px, so a 720-rpx board becomes a 720 px wide picture.
 */

/** A length in rpx, or a share of the board's width. */
export type Length = number | `${number}%`;

export interface BoxElement {
  kind: 'box';
  left: number; top: number; width: number; height: number;
  background: string;
  radius?: number;
  /** CSS-like: "0 10rpx 18rpx rgba(0,0,0,.12)" (x, y, blur, colour). */
  shadow?: string;
}

export interface TextElement {
  kind: 'text';
  text: string;
  left: number; top: number;
  /** The text wraps inside this width; without one each line is drawn whole. */
  width?: Length;
  /** "font-test" is the poster font; without one the renderer's default font. */
  fontFamily?: string;
  fontSize: number;
  color: string;
  lineHeight?: number;
  align?: 'left' | 'center';
  /** At most this many lines are drawn. */
  maxLines?: number;
}

export interface PictureElement {
  kind: 'picture';
  src: string;
  left: number; top: number; width: number; height: number;
  /** A corner radius, or "50%" for a circle. */
  radius?: number | '50%';
  /** "contain" keeps the whole picture inside the box; the default, "cover", fills it. */
  fit?: 'contain' | 'cover';
}

export interface QrElement {
  kind: 'qr';
  text: string;
  left: number; top: number; size: number;
}

export type PosterElement = BoxElement | TextElement | PictureElement | QrElement;

export interface PosterBoard {
  width: number;
  height: number;
  background: string;
  radius: number;
  elements: PosterElement[];
}

/** The poster font's family name in the templates. */
export const POSTER_FONT = 'font-test';
/** The board's width in rpx; the exported picture is this many pixels wide. */
export const BOARD_WIDTH = 720;

/**
 * What the share page draws on: the view's canvas, or a recording stand-in in
 * tests. `draw` replaces whatever an earlier draw showed, even one still loading.
 */
export interface PosterSurface {
  /** Resolves once the poster font can draw `sample`, or after `ms` at the latest. */
  fontReady(sample: string, ms: number): Promise<void>;
  draw(board: PosterBoard): Promise<void>;
  /** The drawn board as a local picture file (an object URL); rejects when it cannot be exported. */
  exportImage(): Promise<string>;
}
