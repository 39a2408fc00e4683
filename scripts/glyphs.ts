/**
 * Which characters a font draws wrongly: nothing at all (a blank glyph), or a solid blob (a glyph
 * whose outline lost its holes, so "回" prints as a black square). Run in a browser page where the
 * font is declared: `page.evaluate(badGlyphs, { family, chars })`.
 */
export interface GlyphAsk { family: string; chars: string[] }
export interface BadGlyph { char: string; fault: 'blank' | 'solid' }

/**
 * Draws each character at 64 px and measures the largest square all in ink: a stroke is well under a
 * third of the em, a character drawn as a blob is more. Characters that draw nothing by design
 * (spaces, joiners, marks, fillers) are left out, and shapes (■ ◆) may be solid. Self-contained, for
 * `page.evaluate`.
 */
export async function badGlyphs({ family, chars }: GlyphAsk): Promise<BadGlyph[]> {
  const S = 64;
  const canvas = document.createElement('canvas');
  canvas.width = S;
  canvas.height = S;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return [];
  for (let i = 0; i < chars.length; i += 300) await document.fonts.load(`${S}px ${family}`, chars.slice(i, i + 300).join(''));
  const bad: BadGlyph[] = [];
  const side = new Uint16Array(S * S);
  for (const char of chars) {
    if (/^[\p{Z}\p{Cf}\p{Mn}\p{Me}\u3164\uFFA0\u115F\u1160]$/u.test(char) || !char.trim()) continue;
    ctx.clearRect(0, 0, S, S);
    ctx.font = `${S}px ${family}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = '#000';
    ctx.fillText(char, S / 2, S / 2);
    const alpha = ctx.getImageData(0, 0, S, S).data;
    let inked = 0;
    let best = 0;
    side.fill(0);
    for (let y = 0; y < S; y++) {
      for (let x = 0; x < S; x++) {
        const p = y * S + x;
        if (alpha[p * 4 + 3] < 128) continue;
        inked++;
        const v = x > 0 && y > 0 ? 1 + Math.min(side[p - 1], side[p - S], side[p - S - 1]) : 1;
        side[p] = v;
        if (v > best) best = v;
      }
    }
    if (inked === 0) bad.push({ char, fault: 'blank' });
    else if (best > S / 3 && /^[\p{L}\p{N}]$/u.test(char)) bad.push({ char, fault: 'solid' });
  }
  return bad;
}
