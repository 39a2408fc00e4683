// @vitest-environment happy-dom
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { parseAst } from 'vite';
import { LAZY_EXPORTS, lazyRoutes, lazySpecifier, rewriteImports, splitModule, splitRuntime } from './vueSplit';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const vueFile = (pkg: string, file: string) => join(root, 'node_modules', '@vue', pkg, 'dist', file);
const CORE = vueFile('runtime-core', 'runtime-core.esm-bundler.js');
const DOM = vueFile('runtime-dom', 'runtime-dom.esm-bundler.js');
const PRODUCTION = { 'process.env.NODE_ENV': 'production', __VUE_OPTIONS_API__: false, __VUE_PROD_DEVTOOLS__: false, __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false };

/** The installed Vue, split as the build splits it; the modules import each other by the given specifiers. */
function splitVue(specifiers: { core: string; dom: string; coreLazy: string }) {
  // Core is split before dom, because dom needs the routes to import core's lazy names from core's
  // lazy module. The stayed names are routed there too, as that module passes them on.
  const core = splitModule(readFileSync(CORE, 'utf8'), LAZY_EXPORTS.core, { constants: PRODUCTION, prefix: '__vueLazy_core_', mainSpecifier: specifiers.core });
  const routes = lazyRoutes({ core: [...core.moved, ...Object.keys(core.stayed)] });
  const dom = splitModule(readFileSync(DOM, 'utf8'), LAZY_EXPORTS.dom, { constants: PRODUCTION, routes, prefix: '__vueLazy_dom_', mainSpecifier: specifiers.dom });
  return { core, dom };
}

/** Names a module declares at its top level and names it exports. */
function shape(code: string) {
  // A function or class carries its name in `id`, a variable statement in `declarations`. Imported
  // names land in neither set, which tells a key made in a module from one it imports. Exports are
  // read from export lists, not from declarations.
  const body = (parseAst(code) as unknown as { body: { type: string; id?: { name: string }; declarations?: { id: { name: string } }[]; specifiers?: { exported: { name: string } }[]; source?: unknown }[] }).body;
  const declared = new Set<string>();
  const exported = new Set<string>();
  for (const s of body) {
    if (s.id) declared.add(s.id.name);
    for (const d of s.declarations ?? []) declared.add(d.id.name);
    if (s.type === 'ExportNamedDeclaration') for (const sp of s.specifiers ?? []) exported.add(sp.exported.name);
  }
  return { declared, exported };
}

describe('Vue split at build time', () => {
  // Inside the project, where the test runner loads modules from.
  mkdirSync(join(root, 'test-results'), { recursive: true });
  // mkdtemp adds random characters to the prefix, so parallel runs do not share files; it needs
  // the parent folder to exist already.
  const dir = mkdtempSync(join(root, 'test-results', 'vue-split-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('takes the later features out of the installed Vue: each module parses, exports what it must, and keeps one of each shared key', () => {
    const { core, dom } = splitVue({ core: CORE, dom: DOM, coreLazy: lazySpecifier('core') });
    for (const name of ['Teleport', 'BaseTransition', 'resolveTransitionHooks', 'KeepAlive', 'Suspense', 'withDirectives']) expect(core.moved).toContain(name);
    for (const name of ['Transition', 'TransitionGroup', 'vShow', 'vModelText', 'vModelCheckbox', 'vModelSelect', 'withKeys']) expect(dom.moved).toContain(name);
    expect([core.missing, dom.missing]).toEqual([[], []]);
    // The renderer clones a vnode's transition hooks: that one stays, and the lazy module passes it on.
    expect(Object.keys(core.stayed)).toEqual(['setTransitionHooks']);

    for (const [part, names] of [[core, LAZY_EXPORTS.core], [dom, LAZY_EXPORTS.dom]] as const) {
      const main = shape(part.main), lazy = shape(part.lazy);
      // The lazy module exports the whole list, stayed names included. A moved name must be gone
      // from the main module, both as declaration and as export.
      expect([...lazy.exported].sort()).toEqual([...names].sort());
      for (const name of part.moved) expect(main.exported.has(name) || main.declared.has(name), name).toBe(false);
    }
    // The keys patchClass and patchStyle read are made once, in the main module, and imported by the features.
    for (const key of ['vtcKey', 'vShowOriginalDisplay', 'vShowHidden']) {
      // Vue makes these keys with Symbol(), and two calls never give equal symbols: with a key of
      // its own in each module, what a feature stores on an element would not be found by the main
      // module.
      expect(shape(dom.main).declared.has(key), key).toBe(true);
      expect(shape(dom.lazy).declared.has(key), key).toBe(false);
      expect(dom.lazy).toContain(`__vueLazy_dom_${key} as ${key}`);
    }
    // The main runtime-dom no longer takes the transition base from runtime-core; the lazy part takes it from core's lazy part.
    expect(dom.main).not.toMatch(/\bBaseTransition\b/);
    expect(dom.lazy).toContain(`from "${lazySpecifier('core')}"`);
  });

  it('runs: v-show beside a style binding, v-model, a teleport and a transition beside a class binding work on the split Vue', async () => {
    const files = { core: join(dir, 'core.mjs'), coreLazy: join(dir, 'core-lazy.mjs'), dom: join(dir, 'dom.mjs'), domLazy: join(dir, 'dom-lazy.mjs') };
    const { core, dom } = splitVue(files);
    // Points the split modules at one another's files, and shared and reactivity at the installed
    // copies. All four must use one reactivity module, or changing a ref would not trigger a
    // render. JSON.stringify quotes the path and escapes its backslashes.
    const link = (code: string) => code
      .replaceAll('"@vue/runtime-core"', JSON.stringify(files.core)).replaceAll("'@vue/runtime-core'", JSON.stringify(files.core))
      .replaceAll(`"${lazySpecifier('core')}"`, JSON.stringify(files.coreLazy))
      .replaceAll(/["']@vue\/(shared|reactivity)["']/g, (_m, pkg: string) => JSON.stringify(vueFile(pkg, `${pkg}.esm-bundler.js`)));
    writeFileSync(files.core, link(core.main));
    writeFileSync(files.coreLazy, link(core.lazy));
    writeFileSync(files.dom, link(dom.main));
    writeFileSync(files.domLazy, link(dom.lazy));
    // The modules import each other by path, so all four files are written before the first
    // import.
    const vue = await import(/* @vite-ignore */ pathToFileURL(files.dom).href) as typeof import('vue');
    const coreLazy = await import(/* @vite-ignore */ pathToFileURL(files.coreLazy).href) as typeof import('vue');
    const later = await import(/* @vite-ignore */ pathToFileURL(files.domLazy).href) as typeof import('vue');
    // withDirectives has moved to core's lazy module, so the two namespaces are merged to find it.
    const { createApp, h, nextTick, ref, withDirectives } = { ...vue, ...coreLazy };
    const { Teleport } = coreLazy;
    const { Transition, vModelText, vShow } = later;

    const shown = ref(true), colour = ref('red'), text = ref('a'), tone = ref('plain');
    const root = document.createElement('div');
    document.body.append(root);
    // The p and the b each join a lazy feature with a binding the main module patches: v-show with
    // style, Transition with class. There both modules work on one element through the shared
    // keys.
    createApp({
      setup: () => () => h('div', [
        withDirectives(h('p', { id: 'p', style: `color: ${colour.value}` }), [[vShow, shown.value]]),
        withDirectives(h('input', { id: 'i', 'onUpdate:modelValue': (v: string) => { text.value = v; } }), [[vModelText, text.value]]),
        h(Teleport, { to: 'body' }, [h('span', { id: 't' })]),
        h(Transition, { name: 'fade' }, () => (shown.value ? h('b', { id: 'b', class: tone.value }) : null)),
      ]),
    }).mount(root);
    const p = document.getElementById('p')!;
    shown.value = false;
    await nextTick();
    // The colour changes in a tick of its own, so the style patch meets an element already hidden.
    // Writing the new style text would clear display: none if the patch did not see v-show's mark.
    colour.value = 'blue';
    await nextTick();
    expect(p.style.display).toBe('none'); // patchStyle knew v-show had hidden it
    shown.value = true;
    await nextTick();
    expect([p.style.display, p.style.color]).toEqual(['', 'blue']);
    // Without `appear`, Transition runs no enter on the first render; hiding b and showing it
    // again started one. The class changes while that enter is under way, and must not wipe its
    // classes.
    tone.value = 'loud';
    await nextTick();
    expect(document.getElementById('b')!.className.split(' ')).toEqual(expect.arrayContaining(['loud', 'fade-enter-active'])); // patchClass kept the transition's classes

    const input = document.getElementById('i') as HTMLInputElement;
    expect(input.value).toBe('a');
    input.value = 'typed';
    // The listener v-model added runs during dispatchEvent, so text has its new value with no tick
    // to wait for.
    input.dispatchEvent(new Event('input'));
    expect(text.value).toBe('typed');
    expect(document.getElementById('t')!.parentElement).toBe(document.body);
  });

  it('moves only what the lazy exports alone reach, with no effect and no write to the main module, and counts no branch the build drops', () => {
    // patch reads key, so key stays in the main module and feature has to import it, while helper
    // is used by feature alone. The register() call may have effects and stays; Hooked can move
    // because its call is marked pure.
    const code = [
      "import { helper, unused } from 'dep';",
      "const key = Symbol('k');",
      'let count = 0;',
      'let level = 1;',
      "console.log('loaded');",
      'const registered = register({ type: String });',
      'function patch(el) { return el[key] + count; }',
      'function feature(el) { return { mark: key, helper, el }; }',
      'function bump() { count++; }',
      'const Later = { run: feature, types: [String, Number] };',
      'const snapshot = { level };',
      'const Hooked = /* @__PURE__ */ make(feature);',
      'if (!!(process.env.NODE_ENV !== "production")) { inspect(Later); }',
      'export { patch, Later, bump, snapshot, Hooked, registered };',
    ].join('\n');
    // With the production value Later moves with feature, so the lazy module imports helper itself
    // and key from main. With no constants, Later keeps feature, key and helper in main, and
    // Hooked moves alone, importing feature under its prefixed name.
    const cases: { constants: Record<string, unknown>; moved: string[]; stayed: string[]; lazyImports: string[]; mainImport: string }[] = [
      {
        constants: { 'process.env.NODE_ENV': 'production' }, moved: ['Later', 'Hooked'], stayed: ['bump', 'snapshot'],
        lazyImports: ['import { helper } from "dep";', 'import { __l_key as key } from "./main.js";'], mainImport: 'import { unused } from "dep";',
      },
      // Without the build's value the check for development counts, and holds what it reads.
      {
        constants: {}, moved: ['Hooked'], stayed: ['Later', 'bump', 'snapshot'],
        lazyImports: ['import { __l_feature as feature } from "./main.js";'], mainImport: 'import { helper, unused } from "dep";',
      },
    ];
    for (const c of cases) {
      const split = splitModule(code, ['Later', 'bump', 'snapshot', 'Hooked'], { constants: c.constants, prefix: '__l_', mainSpecifier: './main.js' });
      expect(split.moved.sort()).toEqual(c.moved.sort());
      expect(Object.keys(split.stayed).sort()).toEqual(c.stayed.sort());
      expect(split.stayed.bump).toBe('bump'); // it writes count, which the main module keeps
      expect(split.main).toMatch(/console\.log\('loaded'\)[\s\S]*register\(/);
      expect(split.main).toContain(c.mainImport);
      expect(split.lazy).not.toMatch(/console|register|count|level/);
      expect(split.lazy.split('\n').filter((l) => l.startsWith('import'))).toEqual(c.lazyImports);
      // bump and snapshot stay in main, yet the lazy module still has to offer them, by a
      // re-export.
      expect(split.lazy).toMatch(/export \{ level \}|export \{[^}]*\bsnapshot\b[^}]*\} from "\.\/main\.js"/);
    }
    // The check becomes 'production' !== 'production' and is written out as false. Main no longer
    // declares Later, so the branch that still names it must not run.
    const folded = splitModule(code, ['Later'], { constants: { 'process.env.NODE_ENV': 'production' }, prefix: '__l_', mainSpecifier: './main.js' });
    expect(folded.main).toContain('if (false) { inspect(Later); }');
  });

  it('leaves a runtime file it cannot read as expected whole, with a warning, and sends no importer to its lazy module', () => {
    // Four layouts: a default export, an export on the declaration itself, no export at all, and a
    // namespace import.
    const odd = ['export default {};', 'export const Transition = {};', 'const Transition = {};', 'import * as all from "x"; export { all };'];
    for (const code of odd) {
      // The reader returns the real core and an odd text for dom, so one run shows that a dom left
      // whole does not undo core's split: Teleport is still routed, Transition is not.
      const plan = splitRuntime({ core: CORE, dom: '/dom.js' }, (f) => (f === CORE ? readFileSync(CORE, 'utf8') : code), PRODUCTION);
      expect(plan.parts.map((p) => [p.key, !!p.split])).toEqual([['core', true], ['dom', false]]);
      expect(plan.warnings).toEqual([expect.stringMatching(/^Vue's dom runtime is not laid out as expected \(.+\): it is left whole$/)]);
      expect(plan.routes.get('vue')?.get('Teleport')).toBe(lazySpecifier('core'));
      expect(plan.routes.get('vue')?.has('Transition')).toBe(false);
    }
    // With no file for either runtime there are no parts and two warnings; the routes for vue may
    // be absent or empty.
    const missing = splitRuntime({}, () => '', PRODUCTION);
    expect([missing.parts, missing.routes.get('vue')?.size ?? 0, missing.warnings.length]).toEqual([[], 0, 2]);
  });

  it('sends importers to the lazy modules for the lazy names only, and stops a namespace, dynamic or whole re-export of Vue', () => {
    const routes = lazyRoutes({ core: ['Teleport'], dom: ['Transition', 'vShow'] });
    const core = JSON.stringify(lazySpecifier('core')), dom = JSON.stringify(lazySpecifier('dom'));
    // Null means the code needs no change. Names that are not lazy keep an import from their
    // package, put first; when all are lazy, as in the second case, none is left. The new
    // statements share one line, so the code below keeps its place.
    const cases: [string, string | null][] = [
      ["import { Transition, ref as r, vShow } from 'vue';\nr();", `import { ref as r } from "vue"; import { Transition, vShow } from ${dom};\nr();`],
      ['import { Teleport, Transition as T } from "@vue/runtime-dom";', `import { Teleport } from ${core}; import { Transition as T } from ${dom};`],
      ["import { Teleport } from '@vue/runtime-core';", `import { Teleport } from ${core};`],
      ["export { vShow as show, h } from 'vue';", `export { h } from "vue"; export { vShow as show } from ${dom};`],
      ["import { ref } from 'vue'; import { Transition } from 'other';", null],
      ['const x = 1;', null],
    ];
    for (const [code, out] of cases) expect(rewriteImports(code, routes, 'a.js'), code).toBe(out);
    // These forms take Vue as a whole, with no list of names to divide, and the moved names would
    // be absent from what the importer gets.
    for (const code of ["import * as Vue from 'vue';", "const v = () => import('vue');", "export * from '@vue/runtime-dom';"]) {
      expect(() => rewriteImports(code, routes, 'a.js'), code).toThrow(/split Vue build cannot serve it/);
    }
    // Vue's own entry re-exports its runtime whole: that is the split's own chain.
    expect(rewriteImports("export * from '@vue/runtime-dom';", routes, '/x/node_modules/vue/dist/vue.runtime.esm-bundler.js')).toBeNull();
  });
});
