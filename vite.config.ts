import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { cpSync, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, isAbsolute, join, normalize } from 'node:path';
import type { Plugin } from 'vite';
import { vantPerComponent } from './scripts/vite/vantPerComponent';
import { firstPages, preloadPages } from './scripts/vite/preloadPages';
import { pageLinks } from './scripts/vite/pageLinks';
import { tabRoutes } from './scripts/vite/tabRoutes';
import { compileHints } from './scripts/vite/compileHints';
import { appSettingsModule } from './scripts/vite/appSettings';
import { themeStyle } from './scripts/vite/themeCss';
import { kitIconFont } from './scripts/vite/kitIconFont';
import { vueSplit } from './scripts/vite/vueSplit';
import { appSettings, tabBar } from './frame/config/appConfig';

const root = fileURLToPath(new URL('.', import.meta.url));
const port = Number(process.env.PORT || 5173);
/** Modules that stay out of the first screen's own chunk: Vue and the kit (their own chunks), the tab bar's settings, Vite's helpers. */
const notOurStart = /[\\/]node_modules[\\/](vue|@vue|vant|@vant)[\\/]|[\\/]frame[\\/]config[\\/]appConfig\.ts$|^\/.*[\\/]scripts[\\/]|^\0vite\//;
/** The benchmark's yardstick, a bare Vue + Vant page, is built on its own, as such a page would be. */
const bareBuild = process.env.BENCH_BARE === '1';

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
    vantPerComponent(root), ...(bareBuild ? [] : [kitIconFont(root)]),
    // No view here is written with the options API (data, methods, computed options, mixins): Vue leaves its
    // support out. The yardstick page keeps Vue's defaults.
    vue(bareBuild ? {} : { features: { optionsAPI: false } }), staticFolder(), pageLinks(root),
    preloadPages({ root, entry: appSettings.entryPage, tabs: tabBar.list.map((t) => t.pagePath) }),
    firstPages({ root, entry: appSettings.entryPage }), tabRoutes(), appSettingsModule(), themeStyle(),
    ...(bareBuild ? [] : [compileHints()]),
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
      output: { codeSplitting: { groups: [{ name: 'start', tags: ['$initial'], test: (id: string) => !notOurStart.test(id), includeDependenciesRecursively: false }] } },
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
