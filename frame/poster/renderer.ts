/**
 * The poster renderer: draws a board on a canvas 2D context and exports it.
 * Pictures are loaded first (a picture that fails is left out), then the board
 * is painted in one go, elements in order: boxes with their radius and shadow,
 * texts wrapped by measured width one code point at a time, pictures clipped
 * to their radius or circle and fitted, and QR codes (level "M") drawn as one
 * picture of their modules.
 */
import QRCode from 'qrcode';
import { POSTER_FONT, type BoxElement, type Length, type PictureElement, type PosterBoard, type QrElement, type TextElement } from './board';

/** What the renderer uses of a canvas 2D context. */
export type Poster2D = Pick<CanvasRenderingContext2D,
  'save' | 'restore' | 'beginPath' | 'closePath' | 'moveTo' | 'arcTo' | 'arc' | 'rect' | 'fill' | 'clip'
  | 'fillRect' | 'clearRect' | 'fillText' | 'measureText' | 'drawImage'
  | 'fillStyle' | 'font' | 'textAlign' | 'textBaseline' | 'shadowColor' | 'shadowBlur' | 'shadowOffsetX' | 'shadowOffsetY'
  | 'imageSmoothingEnabled'>;

/** A loaded picture: anything `drawImage` takes, with its natural size. */
export interface PosterPicture { source: CanvasImageSource; width: number; height: number }

export type PictureLoader = (src: string) => Promise<PosterPicture | null>;

export interface RenderOptions {
  /** Font families by template name; "font-test" is the poster font. */
  fonts?: Record<string, string>;
  /** The font of texts that name none. */
  defaultFont?: string;
}

/** The poster font (frame/poster/posterFont.css); the characters it cannot draw fall to the CJK serif. */
export const POSTER_FONT_FAMILY = '"Merovan Poster", serif';
export const DEFAULT_FONT_FAMILY = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

export interface Shadow { x: number; y: number; blur: number; color: string }

/** "0 10rpx 18rpx rgba(0,0,0,.12)" -> x 0, y 10, blur 18 and the colour; null when unreadable. */
export function parseShadow(text: string | undefined): Shadow | null {
  if (!text) return null;
  const m = /^\s*(-?\d*\.?\d+)(?:rpx|px)?\s+(-?\d*\.?\d+)(?:rpx|px)?\s+(\d*\.?\d+)(?:rpx|px)?\s+(.+?)\s*$/.exec(text);
  if (!m) return null;
  return { x: Number(m[1]), y: Number(m[2]), blur: Number(m[3]), color: m[4] };
}

/** A length in rpx from a number or a share of the board's width. */
export function resolveLength(v: Length, boardWidth: number): number {
  return typeof v === 'number' ? v : (parseFloat(v) / 100) * boardWidth;
}

/**
 * The lines of a text: LF and CR LF end a line; inside `width` a line breaks
 * before the code point that would overflow it (a line always takes at least one).
 */
export function wrapText(ctx: Pick<Poster2D, 'measureText'>, text: string, width: number | undefined): string[] {
  const out: string[] = [];
  for (const paragraph of text.split(/\r?\n/)) {
    if (width === undefined) { out.push(paragraph); continue; }
    // Every measure shapes its text anew, so a paragraph is measured whole once: one that fits is
    // one line, and the width of a longer one gives each line's first guess.
    const whole = ctx.measureText(paragraph).width;
    if (whole <= width) { out.push(paragraph); continue; }
    const chars = Array.from(paragraph);
    const guess = Math.max(1, Math.floor(width / (whole / chars.length)));
    const fits = (from: number, to: number) => ctx.measureText(chars.slice(from, to).join('')).width <= width;
    let start = 0;
    do {
      // From the guess to the true end, checked by measuring the line itself (a line is not the sum
      // of its characters): the line fits, one more code point would not. A line always takes one.
      let end = Math.min(start + guess, chars.length);
      while (end - start > 1 && !fits(start, end)) end--;
      while (end < chars.length && fits(start, end + 1)) end++;
      out.push(chars.slice(start, end).join(''));
      start = end;
    } while (start < chars.length);
  }
  return out;
}

/** Where a picture of `w` x `h` lands in its box: the whole picture inside it ("contain"), or the middle filling it ("cover"). */
export function fitPicture(w: number, h: number, box: { left: number; top: number; width: number; height: number }, fit: 'contain' | 'cover') {
  if (fit === 'contain') {
    const s = Math.min(box.width / w, box.height / h);
    const dw = w * s, dh = h * s;
    return { sx: 0, sy: 0, sw: w, sh: h, dx: box.left + (box.width - dw) / 2, dy: box.top + (box.height - dh) / 2, dw, dh };
  }
  const s = Math.max(box.width / w, box.height / h);
  const sw = box.width / s, sh = box.height / s;
  return { sx: (w - sw) / 2, sy: (h - sh) / 2, sw, sh, dx: box.left, dy: box.top, dw: box.width, dh: box.height };
}

function roundRect(ctx: Pick<Poster2D, 'beginPath' | 'rect' | 'moveTo' | 'arcTo' | 'closePath'>, x: number, y: number, w: number, h: number, r: number): void {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  if (radius === 0) { ctx.rect(x, y, w, h); return; }
  ctx.moveTo(x + radius, y);
  ctx.arcTo(x + w, y, x + w, y + h, radius);
  ctx.arcTo(x + w, y + h, x, y + h, radius);
  ctx.arcTo(x, y + h, x, y, radius);
  ctx.arcTo(x, y, x + w, y, radius);
  ctx.closePath();
}

/** A colour with no transparency: hex without an alpha digit, or rgb()/hsl() with three values. */
const OPAQUE_COLOUR = /^\s*(#([0-9a-f]{3}|[0-9a-f]{6})|(rgb|hsl)\(\s*[^,/)]+,[^,/)]+,[^,/)]+\))\s*$/i;

/** How far a shadow can reach past its box: twice its blur, its offset and a pixel each way. */
function shadowReach(shadow: Shadow): number {
  return 2 * shadow.blur + Math.abs(shadow.x) + Math.abs(shadow.y) + 2;
}

/**
 * The inner rectangle of a box that its shadow cannot show through (whole pixels, inside
 * its corners) and the strips around it that hold the shadow: above, below, left, right.
 */
function shadowStrips(el: BoxElement, shadow: Shadow) {
  const r = Math.max(0, Math.min(el.radius ?? 0, el.width / 2, el.height / 2));
  const reach = shadowReach(shadow);
  const x0 = Math.floor(el.left - reach), y0 = Math.floor(el.top - reach);
  const x1 = Math.ceil(el.left + el.width + reach), y1 = Math.ceil(el.top + el.height + reach);
  const inner = { x0: Math.ceil(el.left + r), y0: Math.ceil(el.top + r), x1: Math.floor(el.left + el.width - r), y1: Math.floor(el.top + el.height - r) };
  if (inner.x1 <= inner.x0 || inner.y1 <= inner.y0) return null;
  const strips = [[x0, y0, x1, inner.y0], [x0, inner.y1, x1, y1], [x0, inner.y0, inner.x0, inner.y1], [inner.x1, inner.y0, x1, inner.y1]];
  return { inner, strips };
}

type Scratch = OffscreenCanvas | HTMLCanvasElement;
type Scratch2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/** A canvas of `w` x `h` off the page and its 2D context, where the platform has canvases; else null. */
function scratchCanvas(w: number, h: number): { canvas: Scratch; g: Scratch2D } | null {
  let canvas: Scratch;
  if (typeof OffscreenCanvas === 'function') canvas = new OffscreenCanvas(w, h);
  else if (typeof document !== 'undefined' && typeof document.createElement === 'function') {
    canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
  } else return null;
  const g = canvas.getContext('2d') as Scratch2D | null;
  return g ? { canvas, g } : null;
}

/** A few pictures made once and drawn again by every later poster (the share page redraws on each template). */
function memo<T>(limit: number): (key: string, make: () => T) => T {
  const kept = new Map<string, T>();
  return (key, make) => {
    let v = kept.get(key);
    if (v === undefined) {
      v = make();
      if (kept.size >= limit) kept.delete(kept.keys().next().value as string);
      kept.set(key, v);
    }
    return v;
  };
}

const shadowTiles = memo<{ canvas: Scratch; edge: number } | null>(8);

/**
 * The shadow alone of a box with corner `r`, as a small picture that a box of any size can be
 * drawn from: each side of the picture holds `edge` columns (rows) of a box's corner and its
 * surroundings, and the one column (row) in the middle is the shadow along a straight side.
 */
function shadowTile(r: number, shadow: Shadow) {
  return shadowTiles(`${r} ${shadow.x} ${shadow.y} ${shadow.blur} ${shadow.color}`, () => {
    const reach = Math.ceil(shadowReach(shadow));
    const inside = r + reach; // past this far in from a corner, a side's shadow no longer changes along it
    const edge = reach + inside;
    const size = 2 * edge + 1;
    const scratch = scratchCanvas(size, size);
    if (!scratch) return null;
    const { canvas, g } = scratch;
    // The box is drawn off the picture and its shadow thrown back onto it, so only the shadow lands.
    const away = 2 * size;
    g.shadowOffsetX = shadow.x + away;
    g.shadowOffsetY = shadow.y;
    g.shadowBlur = shadow.blur;
    g.shadowColor = shadow.color;
    g.fillStyle = '#000';
    roundRect(g, reach - away, reach, 2 * inside + 1, 2 * inside + 1, r);
    g.fill();
    return { canvas, edge };
  });
}

/**
 * Draws the shadow of an opaque box from its tile: the corners as they are, the sides stretched
 * from the tile's middle column and row, whole pixels without smoothing. The middle is left out,
 * the box covers it. False when it cannot (no canvas here, a box too small or off whole pixels).
 */
function drawShadowFromTile(ctx: Poster2D, el: BoxElement, shadow: Shadow): boolean {
  const r = Math.max(0, Math.min(el.radius ?? 0, el.width / 2, el.height / 2));
  const whole = [el.left, el.top, el.width, el.height, shadow.x, shadow.y, r].every(Number.isInteger);
  const inside = r + Math.ceil(shadowReach(shadow));
  if (!whole || el.width <= 2 * inside || el.height <= 2 * inside) return false;
  const tile = shadowTile(r, shadow);
  if (!tile) return false;
  const { canvas, edge } = tile;
  const spans = (start: number, length: number) => [
    [0, edge, start + inside - edge, edge],
    [edge, 1, start + inside, length - 2 * inside],
    [edge + 1, edge, start + length - inside, edge],
  ];
  const cols = spans(el.left, el.width), rows = spans(el.top, el.height);
  ctx.imageSmoothingEnabled = false;
  for (const [i, [sx, sw, dx, dw]] of cols.entries()) {
    for (const [j, [sy, sh, dy, dh]] of rows.entries()) {
      if (i !== 1 || j !== 1) ctx.drawImage(canvas, sx, sy, sw, sh, dx, dy, dw, dh);
    }
  }
  return true;
}

function drawBox(ctx: Poster2D, el: BoxElement): void {
  ctx.save();
  const shadow = parseShadow(el.shadow);
  const opaque = OPAQUE_COLOUR.test(el.background);
  ctx.fillStyle = el.background;
  if (shadow && opaque && drawShadowFromTile(ctx, el, shadow)) {
    // The canvas blurs a shadow over the whole clip; here it was blurred once, on a small tile.
    roundRect(ctx, el.left, el.top, el.width, el.height, el.radius ?? 0);
    ctx.fill();
    ctx.restore();
    return;
  }
  if (shadow) {
    ctx.shadowOffsetX = shadow.x;
    ctx.shadowOffsetY = shadow.y;
    ctx.shadowBlur = shadow.blur;
    ctx.shadowColor = shadow.color;
  }
  const cut = shadow && opaque ? shadowStrips(el, shadow) : null;
  if (cut) {
    // The canvas blurs a shadow over the whole clip. An opaque box hides its own shadow inside
    // it, so the shadow is drawn only in the strips around its middle, one clip each (the same
    // pixels, a fraction of the blur), and the middle is filled without one.
    for (const [a, b, c, d] of cut.strips) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(a, b, c - a, d - b);
      ctx.clip();
      roundRect(ctx, el.left, el.top, el.width, el.height, el.radius ?? 0);
      ctx.fill();
      ctx.restore();
    }
    ctx.shadowColor = 'transparent';
    ctx.fillRect(cut.inner.x0, cut.inner.y0, cut.inner.x1 - cut.inner.x0, cut.inner.y1 - cut.inner.y0);
  } else {
    roundRect(ctx, el.left, el.top, el.width, el.height, el.radius ?? 0);
    ctx.fill();
  }
  ctx.restore();
}

function drawText(ctx: Poster2D, el: TextElement, boardWidth: number, o: RenderOptions): void {
  if (el.text === '') return;
  const family = el.fontFamily ? (o.fonts?.[el.fontFamily] ?? el.fontFamily) : (o.defaultFont ?? DEFAULT_FONT_FAMILY);
  ctx.save();
  ctx.font = `${el.fontSize}px ${family}`;
  ctx.fillStyle = el.color;
  ctx.textBaseline = 'middle';
  const width = el.width === undefined ? undefined : resolveLength(el.width, boardWidth);
  let lines = wrapText(ctx, el.text, width);
  if (el.maxLines !== undefined && el.maxLines > 0) lines = lines.slice(0, el.maxLines);
  const lineHeight = el.lineHeight ?? Math.round(el.fontSize * 1.3);
  const centred = el.align === 'center' && width !== undefined;
  ctx.textAlign = centred ? 'center' : 'left';
  const x = centred ? el.left + width / 2 : el.left;
  lines.forEach((line, n) => ctx.fillText(line, x, el.top + n * lineHeight + lineHeight / 2));
  ctx.restore();
}

function drawPicture(ctx: Poster2D, el: PictureElement, pic: PosterPicture): void {
  if (!(pic.width > 0 && pic.height > 0)) return;
  ctx.save();
  if (el.radius === '50%') {
    ctx.beginPath();
    ctx.arc(el.left + el.width / 2, el.top + el.height / 2, Math.min(el.width, el.height) / 2, 0, Math.PI * 2);
    ctx.clip();
  } else if (el.radius) {
    roundRect(ctx, el.left, el.top, el.width, el.height, el.radius);
    ctx.clip();
  }
  const f = fitPicture(pic.width, pic.height, el, el.fit ?? 'cover');
  ctx.drawImage(pic.source, f.sx, f.sy, f.sw, f.sh, f.dx, f.dy, f.dw, f.dh);
  ctx.restore();
}

/** The dark modules of the QR code of `text` (error correction "M"): size and a row-major flag list. */
export function qrModules(text: string): { size: number; dark: (row: number, col: number) => boolean } {
  const m = QRCode.create(text === '' ? ' ' : text, { errorCorrectionLevel: 'M' }).modules;
  return { size: m.size, dark: (r, c) => !!m.get(r, c) };
}

/** The QR code as a picture of one pixel per module (black on white), where the platform has canvases; else null. */
function moduleImage(qr: { size: number; dark: (row: number, col: number) => boolean }): CanvasImageSource | null {
  const n = qr.size;
  const scratch = scratchCanvas(n, n);
  if (!scratch || typeof ImageData !== 'function') return null;
  const px = new ImageData(n, n);
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      const v = qr.dark(r, c) ? 0 : 255;
      const i = (r * n + c) * 4;
      px.data[i] = v; px.data[i + 1] = v; px.data[i + 2] = v; px.data[i + 3] = 255;
    }
  }
  scratch.g.putImageData(px, 0, 0);
  return scratch.canvas;
}

/** The share page draws the same address on every template: its modules and picture are made once. */
const qrCodes = memo<{ qr: ReturnType<typeof qrModules>; image: CanvasImageSource | null }>(4);

function drawQr(ctx: Poster2D, el: QrElement): void {
  const { qr, image: modules } = qrCodes(el.text, () => {
    const qr = qrModules(el.text);
    return { qr, image: moduleImage(qr) };
  });
  ctx.save();
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(el.left, el.top, el.size, el.size);
  ctx.fillStyle = '#000000';
  const cell = el.size / qr.size;
  const at = (i: number) => Math.round(i * cell);
  if (modules && Number.isInteger(el.left) && Number.isInteger(el.top) && at(qr.size) === el.size) {
    // One pixel per module, scaled up without smoothing: each screen pixel takes the module under its
    // middle, the same whole-pixel squares as below, one drawing instead of hundreds.
    ctx.imageSmoothingEnabled = false;
    ctx.drawImage(modules, 0, 0, qr.size, qr.size, el.left, el.top, el.size, el.size);
  } else {
    ctx.beginPath();
    for (let r = 0; r < qr.size; r++) {
      for (let c = 0; c < qr.size; c++) {
        if (qr.dark(r, c)) ctx.rect(el.left + at(c), el.top + at(r), at(c + 1) - at(c), at(r + 1) - at(r));
      }
    }
    ctx.fill();
  }
  ctx.restore();
}

/** Loads every picture of the board at once; a failed one is null. */
export async function loadPictures(board: PosterBoard, load: PictureLoader): Promise<Map<string, PosterPicture | null>> {
  const srcs = [...new Set(board.elements.flatMap((e) => (e.kind === 'picture' && e.src ? [e.src] : [])))];
  const loaded = await Promise.all(srcs.map((src) => load(src).catch(() => null)));
  return new Map(srcs.map((src, n) => [src, loaded[n]]));
}

/** Paints the board: its background inside its radius, then each element in order. */
export function paintPoster(ctx: Poster2D, board: PosterBoard, pictures: Map<string, PosterPicture | null>, o: RenderOptions = {}): void {
  const fonts = { [POSTER_FONT]: POSTER_FONT_FAMILY, ...o.fonts };
  ctx.clearRect(0, 0, board.width, board.height);
  ctx.save();
  roundRect(ctx, 0, 0, board.width, board.height, board.radius);
  ctx.clip();
  ctx.fillStyle = board.background;
  ctx.fillRect(0, 0, board.width, board.height);
  for (const el of board.elements) {
    switch (el.kind) {
      case 'box': drawBox(ctx, el); break;
      case 'text': drawText(ctx, el, board.width, { ...o, fonts }); break;
      case 'picture': {
        const pic = pictures.get(el.src);
        if (pic) drawPicture(ctx, el, pic);
        break;
      }
      case 'qr': drawQr(ctx, el); break;
    }
  }
  ctx.restore();
}

/** A browser picture read with CORS, so the canvas stays exportable; null when it fails to load. */
export function loadBrowserPicture(src: string): Promise<PosterPicture | null> {
  return new Promise((resolve) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve({ source: img, width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => resolve(null);
    img.src = src;
  });
}

/** The canvas as a PNG object URL; rejects when the canvas cannot be read (a tainted canvas too). */
export function exportCanvas(canvas: HTMLCanvasElement): Promise<string> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('canvasToTempFilePath:fail'))), 'image/png');
    } catch (e) {
      reject(e);
    }
  });
}

/**
 * The share page's canvas as a poster surface: each draw sizes the canvas to the
 * board (1 rpx = 1 px) and paints once its pictures are in, unless a later draw
 * came meanwhile; an export waits for the draw under way.
 */
export function createCanvasSurface(canvas: HTMLCanvasElement, o: { load?: PictureLoader; fontFamily?: string } = {}) {
  let generation = 0;
  let drawing: Promise<void> = Promise.resolve();
  const load = o.load ?? loadBrowserPicture;
  const family = o.fontFamily ?? POSTER_FONT_FAMILY;
  return Object.freeze({
    async fontReady(sample: string, ms: number): Promise<void> {
      if (typeof document === 'undefined' || !document.fonts) return;
      const timeout = new Promise<void>((resolve) => setTimeout(resolve, ms));
      await Promise.race([document.fonts.load(`48px ${family}`, sample || '共修').then(() => undefined, () => undefined), timeout]);
    },
    draw(board: PosterBoard): Promise<void> {
      const mine = ++generation;
      drawing = (async () => {
        const pictures = await loadPictures(board, load);
        if (mine !== generation) return;
        canvas.width = board.width;
        canvas.height = Math.max(1, Math.round(board.height));
        const ctx = canvas.getContext('2d');
        if (ctx) paintPoster(ctx, board, pictures);
      })();
      return drawing;
    },
    async exportImage(): Promise<string> {
      await drawing;
      return exportCanvas(canvas);
    },
  });
}
