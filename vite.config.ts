import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { cpSync, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, isAbsolute, join, normalize } from 'node:path';
import type { Plugin } from 'vite';
import { vantPerComponent } from './scripts/vite/vantPerComponent';
import { firstPages, preloadPages, REQUEST_MODULES, SERVICE_ERRORS } from './scripts/vite/preloadPages';
import { pageLinks } from './scripts/vite/pageLinks';
import { tabRoutes } from './scripts/vite/tabRoutes';
import { compileHints } from './scripts/vite/compileHints';
import { appSettingsModule } from './scripts/vite/appSettings';
import { themeStyle } from './scripts/vite/themeCss';
import { kitIconFont } from './scripts/vite/kitIconFont';
import { kitVariables } from './scripts/vite/kitVariables';
import { startPages, tabChunks } from './scripts/vite/tabChunks';
import { vueSplit } from './scripts/vite/vueSplit';
import { noChunkCycles } from './scripts/vite/chunkCycles';
import { appSettings, tabBar } from './frame/config/appConfig';

const root = fileURLToPath(new URL('.', import.meta.url));
const port = Number(process.env.PORT || 5173);
/** Modules that stay out of the first screen's own chunk: Vue and the kit (their own chunks), the tab bar's settings, Vite's helpers. */
const notOurStart = /[\\/]node_modules[\\/](vue|@vue|vant|@vant)[\\/]|[\\/]frame[\\/]config[\\/]appConfig\.ts$|^\/.*[\\/]scripts[\\/]|^\0vite\/|^\0vue-lazy-/;
/** The benchmark's yardstick, a bare Vue + Vant page, is built on its own, as such a page would be. */
const bareBuild = process.env.BENCH_BARE === '1';
// The code of the first server call, which every visit loads at start, comes in one chunk too.
const pageChunks = tabChunks({
  root, entry: 'frame/main.ts', pages: startPages, leaveOut: /[\\/]node_modules[\\/](vue|@vue)[\\/]/, mergeBelow: 8192, together: { requests: [...REQUEST_MODULES, ...SERVICE_ERRORS, 'platform/http/early.ts', 'platform/record.ts'] },
});
/** The tab bar's icons as each tab page shows them (its own selected). */
const tabBarIcons = Object.fromEntries(tabBar.list.map((t) => [t.pagePath, tabBar.list.map((i) => (i === t ? i.selectedIconPath : i.iconPath))]));

const mime: Record<string, string> = {
  '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav', '.json': 'application/json', '.ttf': 'font/ttf', '.woff2': 'font/woff2',
};

/** Serves the app's own `static/` folder at `/static/` and ships it with the build. */
function staticFolder(): Plugin {
  const dir = join(root, 'static');
  let outDir = join(root, 'dist');
  return {
    name: 'merovan-static',
    configResolved(c) { outDir = isAbsolute(c.build.outDir) ? c.build.outDir : join(c.root, c.build.outDir); },
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        const rel = normalize(decodeURIComponent((req.url || '/').split('?')[0])).replace(/^([/\\]|\.\.)+/, '');
        const file = join(dir, rel);
        if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) return next();
        res.setHeader('Content-Type', mime[extname(file)] || 'application/octet-stream');
        res.end(readFileSync(file));
      });
    },
    closeBundle() {
      if (!process.env.VITEST && !bareBuild && existsSync(dir)) cpSync(dir, join(outDir, 'static'), { recursive: true });
    },
  };
}

export default defineConfig({
  plugins: [
    vantPerComponent(root), ...(bareBuild ? [] : [kitIconFont(root), kitVariables(root), pageChunks.plugin]),
    // No view here is written with the options API (data, methods, computed options, mixins): Vue leaves its
    // support out. The yardstick page keeps Vue's defaults.
    vue(bareBuild ? {} : { features: { optionsAPI: false } }), staticFolder(), pageLinks(root),
    preloadPages({ root, entry: appSettings.entryPage, tabs: tabBar.list.map((t) => t.pagePath), icons: tabBarIcons }),
    firstPages({ root, entry: appSettings.entryPage }), tabRoutes(), appSettingsModule(), themeStyle(),
    ...(bareBuild ? [] : [compileHints(), noChunkCycles()]),
    ...(bareBuild ? [] : vueSplit()),
  ],
  resolve: { alias: { '@': root } },
  publicDir: false,
  server: { host: '127.0.0.1', port, strictPort: true },
  preview: { host: '127.0.0.1', port, strictPort: true },
  build: {
    outDir: 'dist', target: 'es2022', chunkSizeWarningLimit: 800,
    // A page chunk brings its own imports; only its styles are asked for beside it (the
    // first screen's chunks are module preloads in index.html, the others are prefetched
    // when idle). Listing every page's imports in the main chunk made it grow with each page.
    modulePreload: { polyfill: false, resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : deps.filter((d) => d.endsWith('.css'))) },
    rolldownOptions: bareBuild ? { input: { bare: join(root, 'scripts/bench/bare.html') } } : {
      // Our own modules that the first screen runs come in one chunk: each file more was one
      // more request, answered in turn, before the main chunk could run.
      // A page a visit starts on comes in a handful of chunks: its own, and one for each set of such
      // pages that share modules (scripts/vite/tabChunks.ts).
      output: {
        codeSplitting: {
          groups: [
            { name: 'start', tags: ['$initial'], test: (id: string) => !notOurStart.test(id), includeDependenciesRecursively: false },
            { name: pageChunks.name, debugName: 'start pages', includeDependenciesRecursively: false },
            // The two halves of Vue that only later pages use are asked for together: one file, not two.
            { name: 'vue-lazy', test: /^\0vue-lazy-/, includeDependenciesRecursively: false },
            // Vue's core and the two packages under it come in one chunk: the first screen runs all three, and left
            // to the bundler they split apart as soon as some later chunk imports one without the others.
            { name: 'vue-core', test: /[\\/]node_modules[\\/]@vue[\\/](runtime-core|reactivity|shared)[\\/]/, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  test: {
    environment: 'node',
    include: ['{platform,frame,pages,components,data,devserver,tests,scripts}/**/*.test.ts'],
    exclude: ['node_modules/**', 'dist/**', 'tests/e2e/**'],
    testTimeout: 20000,
    // Dates are the phone's local dates: tests run in the app's home time zone.
    env: { TZ: 'Asia/Shanghai' },
  },
});
