/*
 * Checks the icon scan from small to large: names read from single snippets against a short table,
 * then the kit modules that sample imports lead to, then the whole project with the installed kit.
 * The last group cuts the real stylesheet to the names found, so its results depend on the
 * project's present code and the installed package.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appFiles, cutIconRules, iconNamesIn, iconTable, kitModules, scanIconNames } from './kitIconNames';

const root = join(__dirname, '../..');
const kitCss = readFileSync(join(root, 'node_modules/vant/es/icon/index.css'), 'utf8');
const table = iconTable(kitCss);

describe('the icon names a module can draw', () => {
  // Numbers the names from 0xe600 on, so `arrow-left` gets 0xe601. The scan looks only at the
  // names; the numbers just fill the table.
  const few = new Map(['arrow', 'arrow-left', 'arrow-up', 'share-o', 'volume', 'volume-o', 'edit', 'fire', 'label', 'label-o'].map((n, i) => [n, 0xe600 + i]));
  it.each([
    ['a static name', '<VanIcon name="share-o" />', ['share-o']],
    ['both arms of a bound choice', `<VanIcon :name="on ? 'volume' : 'volume-o'" />`, ['volume', 'volume-o']],
    ['a table of entries', "const MENU = [{ text: '编辑', icon: 'edit' }];", ['edit']],
    ['a class in markup', '<i class="van-icon van-icon-fire"></i>', ['fire']],
    ['a name put together after its head', 'const n = `arrow-${dir}`;', ['arrow-left', 'arrow-up']],
    ['a head joined with +', "const n = 'arrow-' + dir;", ['arrow-left', 'arrow-up']],
    ['a name put together before its tail', 'const n = `${kind}-o`;', ['label-o', 'share-o', 'volume-o']],
    ['a word in a longer text, a name the kit lacks, a path', `toast('share it'); h(Icon, { name: 'volume-up' }); const p = '/static/edit.png';`, []],
    ['texts that only end or start near a name', 'const a = `${id}-input`, b = `${ms}s`, c = `label ${x}`, d = `${a}-${b}`;', []],
  ])('%s', (_what, code, names) => {
    // The head `arrow-` takes `arrow-left` and `arrow-up` but not `arrow`, which lacks the hyphen.
    // The tail `-input` ends no name in the table, and the lone hyphen in `${a}-${b}` is no piece,
    // or it would let in names at random.
    const found = iconNamesIn(code, few);
    expect([...found.names].sort()).toEqual(names);
    expect(found.undecided).toEqual([]);
  });

  // With only the prefix fixed, no name can be ruled out, so the snippet itself is reported once
  // instead of a list of names.
  it.each([['a class of a bound name', '<i :class="`van-icon van-icon-${name}`" />'], ['a class prefix joined with +', "el.className = 'van-icon-' + name;"]])(
    'leaves %s undecided',
    (_what, code) => { expect(iconNamesIn(code, few).undecided).toHaveLength(1); },
  );
});

describe("the kit's modules our modules bring in", () => {
  const dir = mkdtempSync(join(tmpdir(), 'kit-icons-'));
  const file = (name: string, code: string) => { writeFileSync(join(dir, name), code); return join(dir, name); };
  // The samples lie in a temporary folder while `root` still points at the project, so their
  // imports resolve to the installed kit. Paths are given relative to the kit's `es` folder to
  // keep the expectations short.
  const kitOf = (...files: string[]) => kitModules(root, files).map((f) => relative(join(root, 'node_modules/vant/es'), f));

  it("follows a control's own imports, and leaves out the controls nobody imports and type imports", () => {
    const mods = kitOf(file('a.vue', "import { Cell as VanCell, type CellProps } from 'vant';\nimport type { ToastOptions } from 'vant';"));
    expect(mods).toEqual(expect.arrayContaining(['cell/index.mjs', 'cell/Cell.mjs', 'icon/Icon.mjs', 'badge/Badge.mjs']));
    // The pattern is tied to the start of the path: it catches the kit's own `index.mjs` but not
    // `cell/index.mjs`. A type import that was followed would show up here as the index or a toast
    // module.
    expect(mods.filter((m) => /^(index|toast|coupon-list)[/.]/.test(m))).toEqual([]);
  });

  it("takes the kit's whole index for a name with no module of its own", () => {
    // `CouponList.mjs` has nothing to do with the imported name; its presence shows that the whole
    // index was followed.
    expect(kitOf(file('b.ts', "import { showToast } from 'vant';"))).toEqual(expect.arrayContaining(['index.mjs', 'toast/Toast.mjs', 'coupon-list/CouponList.mjs']));
  });
});

describe("the app's icons", () => {
  const scan = scanIconNames(root, table);

  it("are found in our code and in the kit controls' own drawing, and decided at build time", () => {
    // A single undecided snippet would make the build keep the whole font, and nothing would be
    // cut.
    expect(scan.undecided).toEqual([]);
    // The kit draws these itself: a cell's arrow, a toast's marks, a field's and search's clear, a sheet's
    // close, a picture's placeholders, a checkbox's tick, a rate's stars, a notice bar's close.
    const kitsOwn = ['arrow', 'arrow-left', 'arrow-down', 'arrow-up', 'success', 'fail', 'clear', 'cross', 'photo', 'photo-fail', 'star', 'star-o'];
    expect([...scan.names]).toEqual(expect.arrayContaining(kitsOwn));
    // Guards against a piece of a name so common that it lets in a large part of the table.
    expect(scan.names.size).toBeLessThan(table.size / 2);
  });

  it('keep their rules in the cut stylesheet, and only theirs', () => {
    const cut = cutIconRules(kitCss, scan.names);
    expect(iconTable(cut)).toEqual(new Map([...table].filter(([n]) => scan.names.has(n))));
    // With the icon rules taken out of both, the two stylesheets must match to the character, so
    // the cut touched no other style.
    expect(cut.replace(/\.van-icon-[a-z0-9-]+:before\{[^}]*\}/g, '')).toBe(kitCss.replace(/\.van-icon-[a-z0-9-]+:before\{[^}]*\}/g, ''));
  });

  it('read our folders, not the tests', () => {
    const files = appFiles(root).map((f) => relative(root, f));
    expect(files).toEqual(expect.arrayContaining(['pages/jing/jing.vue', 'components/fa/faEditor.vue', 'platform/shell/Overlays.vue', 'index.html']));
    // Names in a test's sample code would otherwise count as drawn and keep glyphs the app never
    // uses.
    expect(files.filter((f) => f.endsWith('.test.ts') || f.startsWith('tests/'))).toEqual([]);
  });
});
