/*
 * Checks the poster templates and the renderer without a real canvas, by painting onto a 2D
 * context that records its calls. Template cases reduce the elements to short labels and compare
 * their order or a few positions. Renderer cases build a board from a template or from a single
 * element, load pictures through a fake loader where needed, paint, and then read coordinates and
 * call counts back from the record. Expected figures are in board units, drawn one to one.
 */
import { describe, expect, it } from 'vitest';
import type { PosterBoard, PosterElement } from './board';
import { fitPicture, loadPictures, paintPoster, parseShadow, qrModules, wrapText, type PosterPicture } from './renderer';
import { getTemplate, INVITATION, QR_CAPTION, type TemplateInputs } from './templates';
import { recording2d } from '../../tests/recording2d';

/**
 * Overrides are spread last, so a case names only the inputs it changes. The default `mainHeight`
 * of 859 equals the default height of `board`; a case that changes one and also paints must change
 * both.
 */
const inputs = (o: Partial<TemplateInputs> = {}): TemplateInputs => ({
  username: '明心 [精进]', shareTxtMin: '我在Merovan随喜10元', shareTxtMain: '愿以此功德', picture: 'pic.jpg', headPicture: 'head.jpg',
  qrContent: 'http://127.0.0.1:8787/site/app', mainHeight: 859, siteBaseUrl: 'http://s.test/site', ...o,
});
const board = (elements: PosterElement[], height = 859): PosterBoard => ({ width: 720, height, background: '#fff', radius: 16, elements });
/**
 * The source can be an empty object because the context only records it; the fitting works from
 * the width and height given here.
 */
const picture = (width: number, height: number): PosterPicture => ({ source: {} as CanvasImageSource, width, height });
const describeEl = (e: PosterElement) => (e.kind === 'text' ? `text:${e.text}` : e.kind === 'picture' ? `picture:${e.src}` : e.kind);

describe('templates', () => {
  it('template 6 with an empty main text is the card, caption, QR and small line', () => {
    expect(getTemplate(6, inputs({ shareTxtMain: '' })).map(describeEl)).toEqual(['box', `text:${QR_CAPTION}`, 'qr', 'text:我在Merovan随喜10元']);
  });

  it('template 7 on a 1000-rpx board: card 970 high, small line at 900', () => {
    // The card runs from 16 to 986, leaving 14 below it on the 1000-high board. The picture is
    // centred, with 120 on either side of its 480, and ends at 844, above the small line at 900.
    const els = getTemplate(7, inputs({ mainHeight: 1000, shareTxtMain: '' }));
    expect(els[0]).toMatchObject({ kind: 'box', top: 16, height: 970 });
    expect(els.find((e) => e.kind === 'picture' && e.src === 'pic.jpg')).toMatchObject({ left: 120, top: 124, width: 480, height: 720 });
    expect(els.at(-1)).toMatchObject({ kind: 'text', text: '我在Merovan随喜10元', top: 900 });
  });

  it('an empty name line keeps the invitation in the head', () => {
    const texts = getTemplate(1, inputs({ username: '' })).flatMap((e) => (e.kind === 'text' ? [e.text] : []));
    expect(texts).toContain(INVITATION);
  });

  // Order matters because later elements paint over earlier ones, so the card's box comes first.
  // An index with no template (8, -1 or 1.5) gives an empty list, not an error.
  it.each([
    [1, ['box', `text:${QR_CAPTION}`, 'picture:head.jpg', 'text:明心 [精进]', `text:${INVITATION}`, 'picture:pic.jpg', 'text:愿以此功德', 'qr', 'text:我在Merovan随喜10元']],
    [3, ['box', 'picture:http://s.test/site/share/buke.jpg', 'picture:pic.jpg', 'text:愿以此功德', 'qr', 'text:我在Merovan随喜10元']],
    [5, ['box', 'picture:http://s.test/site/share/chan.jpg', 'picture:pic.jpg', 'text:愿以此功德', 'qr', 'text:我在Merovan随喜10元']],
    [8, []], [-1, []], [1.5, []],
  ])('template %s elements in drawing order', (index, expected) => {
    expect(getTemplate(index, inputs()).map(describeEl)).toEqual(expected);
  });
});

describe('renderer', () => {
  it('template 0 keeps 2 of 3 main lines, centred in 95% of the board', () => {
    const ctx = recording2d();
    const els = getTemplate(0, inputs({ shareTxtMain: '一行\r\n二行\n三行', day: '8', month: '3', week: '星期日', jieRiDay: '还有3天' }));
    paintPoster(ctx, board(els), new Map());
    // None of the other texts in this template ends in "行", so the filter picks out just the main
    // lines.
    const main = ctx.texts().filter((x) => x.text.endsWith('行'));
    expect(main.map((x) => x.text)).toEqual(['一行', '二行']);
    // 95% of 720 is 684, so the centre lies 342 to the right of the left edge at 15. Each line is
    // 33 high and is placed by its middle: 16.5 below the top at 763 for the first, 49.5 for the
    // second.
    expect(main.map((x) => [x.x, x.y, x.align])).toEqual([[15 + 342, 763 + 16.5, 'center'], [15 + 342, 763 + 49.5, 'center']]);
    expect(ctx.texts().map((x) => x.text)).toEqual(expect.arrayContaining(['8', '日', '3月', '星期日', '还有3天', QR_CAPTION]));
  });

  it('wraps by measured width one code point at a time ("😀" is one cell), breaking at LF and CR LF', () => {
    const ctx = recording2d();
    ctx.font = '10px x';
    // At 10 per character a width of 20 holds two. Splitting by UTF-16 unit would count each emoji
    // twice and could cut one in half.
    expect(wrapText(ctx, '😀😀😀', 20)).toEqual(['😀😀', '😀']);
    // Each paragraph wraps on its own, and the empty one between the two line feeds stays as an
    // empty line.
    expect(wrapText(ctx, '甲乙丙丁\r\n戊\n\n己', 30)).toEqual(['甲乙丙', '丁', '戊', '', '己']);
    // A width too small for even one character still puts one on each line, so no text is lost and
    // the wrapping moves forward.
    expect(wrapText(ctx, '甲乙', 5)).toEqual(['甲', '乙']);
    expect(wrapText(ctx, '甲乙丙丁', undefined)).toEqual(['甲乙丙丁']);
  });

  it.each([
    ['wider than the sum of its characters', 5, ['甲乙', '丙丁', '戊己', '庚']],
    ['narrower than the sum of its characters', -10, ['甲乙丙丁', '戊己庚']],
  ])('breaks where the measured line overflows, a line %s', (_name, extra, lines) => {
    // Each character measures 10; a line of several measures `extra` more.
    const measureText = (t: string) => { const n = Array.from(t).length; return { width: n * 10 + (n > 1 ? extra : 0) } as TextMetrics; };
    // With 5 extra, two characters measure 25 and three measure 35, so lines hold two. With 10
    // less, four measure exactly 30, which still fits, and five measure 40, so the first line
    // holds four. Adding up single widths would give three in both cases.
    expect(wrapText({ measureText }, '甲乙丙丁戊己庚', 30)).toEqual(lines);
  });

  it('breaks a paragraph of narrow and wide characters where each line overflows, whatever their mean width', () => {
    const measureText = (t: string) => ({ width: Array.from(t).reduce((w, ch) => w + (ch < '\u0100' ? 5 : 10), 0) }) as TextMetrics;
    // Each full line measures exactly 30: three wide characters, then one wide and four narrow (10
    // + 20), then four narrow and one wide. A break guessed from the average width would miss
    // these points.
    expect(wrapText({ measureText }, '甲乙丙丁aaaaaaaa戊', 30)).toEqual(['甲乙丙', '丁aaaa', 'aaaa戊']);
    expect(wrapText({ measureText }, 'aaaaaaaaaaaa甲乙丙丁', 30)).toEqual(['aaaaaa', 'aaaaaa', '甲乙丙', '丁']);
  });

  it('letterboxes a 4:3 picture in 510 x 455 and fills 690 x 341 by default', async () => {
    const ctx = recording2d();
    const els = getTemplate(3, inputs());
    // The loader answers by source, giving the main picture a 4:3 size and the template's own
    // background picture a different one, so the two draws can be told apart.
    const pics = await loadPictures(board(els), async (src) => (src === 'pic.jpg' ? picture(400, 300) : picture(92, 228)));
    paintPoster(ctx, board(els), pics);
    // Dropping the first argument, the picture source, leaves the source rectangle followed by the
    // destination rectangle.
    const drawn = ctx.calls.filter((c) => c.op === 'drawImage').map((c) => c.args.slice(1));
    // The scale is 510 / 400 = 1.275, so the height becomes 382.5. The 72.5 left over in the 455
    // box is split evenly, which moves the top from 30 to 66.25.
    const expected = [0, 0, 400, 300, 199, 30 + (455 - 382.5) / 2, 510, 382.5];
    // Index 1 is the main picture, since the template draws its background picture first.
    (drawn[1] as number[]).forEach((v, n) => expect(v).toBeCloseTo(expected[n], 6));
    // Covering scales by 690 / 400 = 1.725, so the full source width is used but only about 197.7
    // of its 300 rows; the rest is cropped.
    expect(fitPicture(400, 300, { left: 16, top: 124, width: 690, height: 341 }, 'cover')).toMatchObject({ dx: 16, dy: 124, dw: 690, dh: 341, sw: 400, sh: 400 * 341 / 690 });
  });

  it('clips a "50%" picture to a circle and leaves out a picture that fails', async () => {
    const ctx = recording2d();
    const els = getTemplate(2, inputs());
    const pics = await loadPictures(board(els), async (src) => { if (src === 'head.jpg') throw new Error('404'); return picture(300, 300); });
    paintPoster(ctx, board(els), pics);
    // A failed load is kept as a null entry and does not reject, so the rest of the poster can
    // still be painted.
    expect(pics.get('head.jpg')).toBeNull();
    // The circle has its centre at (370, 304) and radius 150, matching a 300 square at left 220
    // and top 154. The failed head picture adds no arc of its own.
    expect(ctx.calls.filter((c) => c.op === 'arc').map((c) => c.args.slice(0, 3))).toEqual([[370, 304, 150]]);
    expect(ctx.calls.filter((c) => c.op === 'drawImage')).toHaveLength(1);
  });

  // The background's opacity decides the number of fills. Behind an opaque box the hidden part of
  // the shadow can be skipped; behind a translucent one it would be seen, so the box has to be
  // filled whole.
  it.each([
    ['an opaque box: the shadow in four strips around its middle, the middle filled without it', '#fff', 4],
    ['an opaque rgb() box', 'rgb(255, 250, 240)', 4],
    ['a translucent box: one fill, its shadow showing through', 'rgba(255,255,255,.5)', 1],
    ['a box with an alpha digit', '#ffffff80', 1],
  ])('%s', (_name, background, fills) => {
    const ctx = recording2d();
    const box: PosterElement = { kind: 'box', left: 16, top: 16, width: 690, height: 829, background, radius: 16, shadow: '0 10rpx 18rpx rgba(0,0,0,.12)' };
    paintPoster(ctx, board([box]), new Map());
    expect(ctx.calls.filter((c) => c.op === 'fill')).toHaveLength(fills);
    if (fills === 1) return;
    // Every strip clip lies outside the middle, which is one rectangle inside the corners.
    const middle = ctx.calls.filter((c) => c.op === 'fillRect').at(-1)!.args as number[];
    // The middle is the box inset by its radius of 16 on each side: 690 - 32 = 658 wide and 829 -
    // 32 = 797 high.
    expect(middle).toEqual([32, 32, 658, 797]);
    const strips = ctx.calls.filter((c) => c.op === 'rect').map((c) => c.args as number[]);
    expect(strips).toHaveLength(4);
    // The comparisons are strict, so rectangles that only share an edge do not count as
    // overlapping.
    const overlaps = (a: number[], b: number[]) => a[0] < b[0] + b[2] && b[0] < a[0] + a[2] && a[1] < b[1] + b[3] && b[1] < a[1] + a[3];
    for (const [i, s] of strips.entries()) {
      expect(overlaps(s, middle)).toBe(false);
      // Comparing with the later strips only checks each pair once. Where two strips overlapped,
      // the translucent shadow would be painted twice and show darker.
      for (const t of strips.slice(i + 1)) expect(overlaps(s, t)).toBe(false);
    }
    // Together they reach past the shadow's blur and offset on every side.
    expect(Math.min(...strips.map((r) => r[0]))).toBeLessThanOrEqual(16 - 36);
    // The margin of 36 is twice the blur of 18. The offset of 10 is added at the bottom because
    // the shadow is shifted downwards: 16 + 829 + 36 + 10 = 891.
    expect(Math.max(...strips.map((r) => r[1] + r[3]))).toBeGreaterThanOrEqual(16 + 829 + 36 + 10);
  });

  it('draws boxes with their parsed shadow and the QR code as level "M" modules', () => {
    // Lengths come back as plain numbers with or without the "rpx" unit, and the colour keeps its
    // own commas.
    expect(parseShadow('0 10rpx 18rpx rgba(0,0,0,.12)')).toEqual({ x: 0, y: 10, blur: 18, color: 'rgba(0,0,0,.12)' });
    expect(parseShadow('nonsense')).toBeNull();
    const ctx = recording2d();
    paintPoster(ctx, board([{ kind: 'qr', text: 'http://127.0.0.1:8787/site/app', left: 600, top: 20, size: 65 }]), new Map());
    const qr = qrModules('http://127.0.0.1:8787/site/app');
    expect(qr.size).toBe(29); // version 3 at level M for this address
    let dark = 0;
    // The dark modules are counted from the encoder's own output, so the expected number of
    // squares follows the encoded text.
    for (let r = 0; r < qr.size; r++) for (let c = 0; c < qr.size; c++) if (qr.dark(r, c)) dark++;
    // board background and QR background, then one square per dark module in one filled path, all inside the QR's square
    expect(ctx.calls.filter((c) => c.op === 'fillRect')).toHaveLength(2);
    const rects = ctx.calls.filter((c) => c.op === 'rect');
    expect(rects).toHaveLength(dark);
    expect(ctx.calls.filter((c) => c.op === 'fill')).toHaveLength(1);
    for (const r of rects) {
      // The square spans 600 to 665 across and 20 to 85 down. 65 / 29 is about 2.24, so a module
      // drawn on whole pixels still gets at least 2 each way.
      const [x, y, w, h] = r.args as number[];
      expect(x >= 600 && y >= 20 && x + w <= 665 && y + h <= 85 && w >= 2 && h >= 2).toBe(true);
    }
  });
});
