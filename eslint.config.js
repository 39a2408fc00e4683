// The linter holds the layers and a few house rules. Run by `npm test` (or `npx eslint .`).
import { dirname, join, normalize, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';

const root = dirname(fileURLToPath(import.meta.url));

/**
 * What each layer of the app may import (beside npm packages). A page imports no other page: only its
 * own model or view (same path, any extension). Tests, the sample servers and the scripts are free.
 */
const layers = {
  platform: ['platform'],
  data: ['data'],
  frame: ['platform', 'data', 'frame'],
  components: ['platform', 'data', 'frame', 'components'],
  pages: ['platform', 'data', 'frame', 'components'],
};

/** "pages/jing/readc.vue" -> "pages/jing/readc"; "x/y.view.test.ts" -> "x/y". */
const stem = (path) => path.replace(/\.[^/]*$/, '');

const layerRule = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = relative(root, context.filename).split('\\').join('/');
    const allowed = layers[file.split('/')[0]];
    if (!allowed) return {};
    function check(node) {
      const spec = node.source && node.source.type === 'Literal' ? node.source.value : null;
      if (typeof spec !== 'string') return;
      let target;
      if (spec.startsWith('@/')) target = spec.slice(2);
      else if (spec.startsWith('.')) target = normalize(join(dirname(file), spec)).split('\\').join('/');
      else return;
      const layer = target.split('/')[0];
      if (allowed.includes(layer)) return;
      if (layer === 'pages' && file.startsWith('pages/') && stem(target) === stem(file)) return;
      const own = file.startsWith('pages/') ? '; of pages/ only its own model and view' : '';
      context.report({ node: node.source, message: `${file.split('/')[0]}/ may not import ${target} (allowed: ${allowed.join(', ')}${own})` });
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

const app = ['platform', 'frame', 'pages', 'components', 'data'];
const appFiles = app.flatMap((d) => [`${d}/**/*.ts`, `${d}/**/*.vue`]);
const tests = ['**/*.test.ts', 'tests/**'];

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'test-results/**', '.bench/**', 'data/pinyinTable.ts', 'data/zhTables.ts'] },
  {
    files: ['**/*.ts', '**/*.js'],
    languageOptions: { parser: tseslint.parser, sourceType: 'module', ecmaVersion: 'latest' },
  },
  ...pluginVue.configs['flat/base'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    files: appFiles,
    ignores: tests,
    plugins: { merovan: { rules: { layers: layerRule } } },
    rules: { 'merovan/layers': 'error' },
  },
  {
    files: appFiles,
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: { '@typescript-eslint/no-explicit-any': 'error', '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }] },
  },
  {
    files: ['**/*.vue'],
    rules: { 'vue/no-v-html': 'error' },
  },
  // A picture read from a record (an avatar, an image field) is shown through the one resolver of picture
  // addresses (`usePicture` in a view), never bound as read: a server path would load from the app's origin.
  {
    files: ['**/*.vue'],
    rules: {
      'vue/no-restricted-syntax': ['error', {
        selector: 'VAttribute[directive=true][key.argument.name="src"] > VExpressionContainer > :not(CallExpression, :has(CallExpression)):matches(MemberExpression[property.name=/^(avatar|image|img|headimgurl|pic|picture)$/], :has(MemberExpression[property.name=/^(avatar|image|img|headimgurl|pic|picture)$/]))',
        message: 'Show a picture read from a record through `usePicture()` (frame/usePicture.ts): `:src="picture(row.avatar)"`.',
      }],
    },
  },
  // The one sanitising viewer of server and member HTML.
  { files: ['components/common/RichText.vue'], rules: { 'vue/no-v-html': 'off' } },
  // Models (pages, parts, components and their bases): methods on the prototype, no #private, one way to toast, no storage by hand.
  {
    files: ['pages/**/*.ts', 'components/**/*.ts', 'frame/page.ts', 'platform/page/page.ts', 'platform/page/part.ts'],
    ignores: tests,
    rules: {
      'no-restricted-syntax': ['error',
        { selector: 'PropertyDefinition[value.type="ArrowFunctionExpression"]', message: 'Write a method, not an arrow-function field: a model\'s methods live on its prototype.' },
        { selector: 'PrivateIdentifier', message: 'No #private members in models: the reactive proxy cannot reach them. Use `private` or a plain field.' },
        { selector: 'MemberExpression[property.name="showToast"]', message: 'Show a toast with this.app.kit.toast(title, options).' },
        { selector: 'CallExpression[callee.object.property.name="storage"][callee.property.name=/^(get|set|has|remove|clear)$/]', message: 'Stored values are read and written by their domain\'s records module (frame/records/…), not by pages and components.' },
      ],
    },
  },
);
