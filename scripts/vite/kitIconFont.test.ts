import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { Blob, Face } from 'harfbuzzjs';
import subsetFont from 'subset-font';
import { describe, expect, it } from 'vitest';
import { cutIconFont, namedBeyondCut, splitIconFont } from './kitIconFont';
import { appFiles, iconTable, scanIconNames } from './kitIconNames';

const root = join(__dirname, '../..');
const kitCss = readFileSync(join(root, 'node_modules/vant/es/icon/index.css'), 'utf8');
const table = iconTable(kitCss);

describe("the kit's icon font as a file", () => {
  it("takes the inline font out of the kit's own stylesheet and drops its public-host source", () => {
    const out = splitIconFont(kitCss, '/cache/vant-icon.woff2')!;
    expect(out.font.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(out.css).toContain('src:url("/cache/vant-icon.woff2") format("woff2")}');
    expect(out.css).not.toMatch(/base64|alicdn|\/\/at\./);
    // Everything else stays as it was.
    expect(out.css.length).toBeLessThan(kitCss.length / 2);
    expect(out.css.replace(/@font-face\{[^}]*\}/, '')).toBe(kitCss.replace(/@font-face\{[^}]*\}/, ''));
  });

  it('leaves a stylesheet without an inline font alone', () => {
    expect(splitIconFont('.van-icon{display:inline-block}', '/x.woff2')).toBeNull();
  });
});

/** The code points a woff2 font draws. */
async function codePoints(woff2: Buffer): Promise<number[]> {
  const ttf = await subsetFont(woff2, '', { keepAllGlyphs: true, targetFormat: 'truetype' });
  return [...new Face(new Blob(new Uint8Array(ttf)), 0).collectUnicodes()].sort((a, b) => a - b);
}

/**
 * The icons a module names where an icon is drawn, read as a reader of the code would: the `name` of a
 * kit icon, a kit control's `icon` or `*-icon` attribute (a bound one by the names quoted in it), an
 * entry's `icon: '…'` in a table, a `van-icon-…` class. Names drawn as pictures (a path) are left out.
 */
function iconsNamed(code: string): { inMarkup: string[]; elsewhere: string[] } {
  const inMarkup: string[] = [];
  for (const tag of code.matchAll(/<(Van[A-Z]\w*|van-[\w-]+)\b([^>]*)>/g)) {
    const isIcon = /^(VanIcon|van-icon)$/.test(tag[1]);
    for (const a of tag[2].matchAll(/(?:^|\s)(:|v-bind:)?([\w-]+)="([^"]*)"/g)) {
      if (!(isIcon && a[2] === 'name') && !/(^|-)icon$|[a-z]Icon$/.test(a[2])) continue;
      // A bound value draws the texts it can give, not those it compares with.
      const names = a[1] ? [...a[3].matchAll(/(?<![=!]=\s*)'([a-z0-9-]+)'(?!\s*[=!]=)/g)].map((m) => m[1]) : [a[3]];
      inMarkup.push(...names.filter((n) => n && !n.includes('/')));
    }
  }
  const elsewhere = [...code.matchAll(/\bicon:\s*'([a-z0-9-]+)'|\bvan-icon-([a-z0-9-]+)/g)].map((m) => m[1] ?? m[2]);
  return { inMarkup, elsewhere };
}

/** Each icon named in `files` that the cut lacks, as "file: name"; a name in markup the kit has no icon for is one too. */
function missingFromCut(files: readonly { path: string; code: string }[], kept: ReadonlySet<string>): string[] {
  const out: string[] = [];
  for (const { path, code } of files) {
    const { inMarkup, elsewhere } = iconsNamed(code);
    for (const n of inMarkup) if (!kept.has(n)) out.push(`${path}: ${n}`);
    for (const n of elsewhere) if (table.has(n) && !kept.has(n)) out.push(`${path}: ${n}`);
  }
  return [...new Set(out)];
}

describe('the icon font cut to the icons the app draws', async () => {
  const scan = scanIconNames(root, table);
  const whole = splitIconFont(kitCss, '/x.woff2')!.font;
  const cut = await cutIconFont(whole, table, scan.names);
  const drawn = new Set(await codePoints(cut));
  const kept = new Set([...table].filter(([, cp]) => drawn.has(cp)).map(([n]) => n));

  it('draws the glyph of every icon the scan found, and no other', async () => {
    expect([...drawn].sort()).toEqual([...scan.names].map((n) => table.get(n)!).sort());
    expect(cut.length).toBeLessThan(whole.length / 2);
    // The whole font draws every icon of the kit's table: the table is what the cut is read against.
    const all = new Set(await codePoints(whole));
    expect([...table.values()].filter((cp) => !all.has(cp))).toEqual([]);
  });

  it('lacks no icon that our pages and components name', () => {
    const files = appFiles(root).map((f) => ({ path: relative(root, f), code: readFileSync(f, 'utf8') }));
    expect(missingFromCut(files, kept)).toEqual([]);
  });

  it('is caught lacking an icon a page names', () => {
    const page = { path: 'pages/x/gift.vue', code: `<VanIcon name="gem-o" />\n<VanButton :icon="state === 'busy' ? 'underway-o' : 'success'" />\n<VanCell icon="/static/x.png" />\n<i class="van-icon van-icon-fire" />` };
    expect(missingFromCut([page], kept)).toEqual(['pages/x/gift.vue: gem-o', 'pages/x/gift.vue: underway-o', 'pages/x/gift.vue: fire']);
    expect(missingFromCut([{ path: 'a.vue', code: '<VanIcon name="volume-up" />' }], kept)).toEqual(['a.vue: volume-up']);
  });

  it('stops the build at a module the scan did not read that names an icon beyond the cut', () => {
    expect(namedBeyondCut("h(Icon, { name: 'gem-o' })", table, kept)).toEqual(['gem-o']);
    expect(namedBeyondCut("h(Icon, { name: 'arrow' })", table, kept)).toEqual([]);
    expect(namedBeyondCut("el.className = 'van-icon-' + name;", table, kept)).toHaveLength(1);
    expect(namedBeyondCut("el.className = 'van-icon-' + name;", table, new Set(table.keys()))).toEqual([]);
  });
});
