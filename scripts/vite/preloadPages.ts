/**
 * Asks for the first pages' chunks together with the main chunk: the entry page's
 * model and view (and its styles) as module preloads in the built index.html, so none
 * of them waits for the main chunk to run first; the tab pages' chunks as module
 * preloads held in the template "mv-tab-preloads", which the start-up adds once the
 * first screen is drawn (frame/main.ts): fetched and compiled beside the first
 * screen's, they held it back.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin, Rollup } from 'vite';
import { PAGE_FILES, pageChunks, pageFilesTable, type PageFilesTable } from './pageLinks';
import { EARLY_REPLIES, requestKey } from '../../platform/http/early';
import { FIRST_CALLS, FIRST_PICTURES } from '../../frame/config/firstCalls';
import { settingsFromEnv } from '../../frame/settings';
import { routeTable } from '../../frame/config/pageTable';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/**
 * The inline script that asks for every file of the page opened by its address (a tab opened
 * by address, a page opened by an outside link) as soon as the document is read: the page's
 * chunks, their imports and styles, listed in the build's table of page files. Loaded by import,
 * they came one level at a time (a chunk, then what it imports, then theirs), each a round trip
 * before the page could ask its server. The table of page chunks and the code of the requests
 * (`requests`) come at once too: such a page asks its server as it loads. A tab page drawn from a
 * server call has that call sent by the script itself (`calls`), and the pictures it draws at once
 * asked for (`pictures`). The entry page's files are preloaded by the document itself.
 */
export function addressPreloadScript(o: {
  entry: string; base: string; table: string; requests: readonly string[]; tabs: PageFilesTable; calls?: Readonly<Record<string, readonly EarlyCall[]>>;
  pictures?: Readonly<Record<string, readonly string[]>>;
  /** What the page loader needs for a page the document does not carry: the loaders of every page. */
  others?: readonly string[];
}): string {
  const q = JSON.stringify;
  const link = (href: string) => `<link rel="modulepreload" crossorigin href="${href}">`;
  // The tab pages' lists come with the document; another page's come from the table.
  return `(function(){var r=location.hash.replace(/^#\\/?/,'').split('?')[0].replace(/^\\/+/,'');if(!r||r===${q(o.entry)})return;`
    + earlyCallsScript(o.calls ?? {})
    + `var P=${q(o.pictures ?? {})}[r]||[];for(var n=0;n<P.length;n++)document.head.insertAdjacentHTML('beforeend','<link rel="preload" as="image" href="'+${q(o.base)}+P[n]+'">');`
    + `document.head.insertAdjacentHTML('beforeend',${q(o.requests.map((f) => link(o.base + f)).join(''))});`
    + `function add(t){var l=t&&t.pages&&t.pages[r];if(!l)return false;var f=document.createDocumentFragment();`
    + `for(var i=0;i<l.length;i++){var h=${q(o.base)}+t.files[l[i]],k=document.createElement('link');`
    + `if(/\\.css$/.test(h)){k.rel='preload';k.as='style'}else k.rel='modulepreload';k.crossOrigin='';k.href=h;f.appendChild(k)}`
    + `document.head.appendChild(f);return true}`
    + `if(add(${q(o.tabs)}))return;`
    + (o.others?.length ? `document.head.insertAdjacentHTML('beforeend',${q(o.others.map((f) => link(o.base + f)).join(''))});` : '')
    + `fetch(${q(o.base + o.table)},{cache:'no-cache'}).then(function(x){return x.ok?x.json():null}).then(add,function(){})})();`;
}

/** A first call as the document sends it: the address, the fields before the token, and whether the client id follows. */
export interface EarlyCall { url: string; fields: readonly (readonly [string, string])[]; cid: boolean }

/**
 * The part of the inline script that sends the first server calls of the page opened (`r`):
 * each a form post to the app's server with the token and the client id read from storage the
 * way the request functions read them (to the content server, the token only), its reply kept under
 * its request's key for the HTTP client.
 * A storage that cannot be read sends nothing: the page then asks as usual.
 */
export function earlyCallsScript(calls: Readonly<Record<string, readonly EarlyCall[]>>): string {
  const q = JSON.stringify;
  return `var C=${q(calls)}[r];if(C)try{`
    + `var rd=function(k){var v;try{v=JSON.parse(localStorage.getItem('mv:'+k))}catch(e){return ''}return typeof v==='string'?v:typeof v==='number'&&isFinite(v)?String(v):''};`
    // A token that is not a short header-safe text reads as no login.
    + `var tk=rd('TOKEN'),cid=rd('clientid');if(!(tk.length<=512&&/^[!-~]*$/.test(tk)))tk='';`
    + `var key=${requestKey.toString()},E=window[${q(EARLY_REPLIES)}]||(window[${q(EARLY_REPLIES)}]={});`
    + `for(var i=0;i<C.length;i++){var p=new URLSearchParams(),f=C[i].fields;for(var j=0;j<f.length;j++)p.append(f[j][0],f[j][1]);`
    + `p.append('token',tk);if(C[i].cid)p.append('clientid',cid);var b=p.toString(),h={'content-type':'application/x-www-form-urlencoded'},`
    + `x=fetch(C[i].url,{method:'POST',headers:h,body:b});x.catch(function(){});E[key('POST',C[i].url,h,b)]={at:performance.now(),reply:x}}`
    + `}catch(e){}`;
}

/** The first calls of the pages resolved against the servers' addresses (fields as the form encoder writes them). */
export function earlyCalls(bases: { siteBaseUrl: string; contentBaseUrl: string }): Record<string, EarlyCall[]> {
  const out: Record<string, EarlyCall[]> = {};
  for (const [page, calls] of Object.entries(FIRST_CALLS)) {
    out[page] = calls.map((c) => ({
      url: (c.server === 'content' ? bases.contentBaseUrl : bases.siteBaseUrl) + c.path,
      fields: Object.entries(c.params).map(([k, v]) => [k, String(v)] as const), cid: c.server !== 'content',
    }));
  }
  return out;
}

/**
 * The table with `extra` files added to the lists of `pages` (each file once). A page whose route has
 * the pull-down refresh is drawn inside the shell's refresh view, which waits for its own code: that
 * code comes with the page's files.
 */
export function withFiles(t: PageFilesTable, pages: readonly string[], extra: readonly string[]): PageFilesTable {
  const files = [...t.files];
  const out = { ...t.pages };
  for (const p of pages) {
    const list = [...(out[p] ?? [])];
    for (const f of extra) {
      let n = files.indexOf(f);
      if (n < 0) n = files.push(f) - 1;
      if (!list.includes(n)) list.push(n);
    }
    out[p] = list;
  }
  return { files, pages: out };
}

/** The table of page files cut to the given pages (file numbers renumbered). */
export function tableOf(t: PageFilesTable, pages: readonly string[]): PageFilesTable {
  const files: string[] = [];
  const out: Record<string, number[]> = {};
  for (const p of pages) {
    const list = t.pages[p];
    if (!list) continue;
    out[p] = list.map((i) => { let n = files.indexOf(t.files[i]); if (n < 0) n = files.push(t.files[i]) - 1; return n; });
  }
  return { files, pages: out };
}

/** The modules of a page's first server call: the request stack, the configuration fetch, the HTTP client. */
export const REQUEST_MODULES = ['frame/request/stack.ts', 'frame/serverConfig.ts', 'platform/http/http.ts'];
/**
 * The error classes the services of later pages throw. They come in the first call's chunk, which those services
 * import anyway: as chunks of their own they were four more files before a page opened by its address could run.
 */
export const SERVICE_ERRORS = ['platform/providerError.ts', 'platform/login/error.ts', 'platform/payment/error.ts', 'platform/share/error.ts'];
/**
 * What every page after the first screen waits for beside its own code (`app.ready()`): the services those pages call
 * at once (platform/browserServices.ts) and the store's page tools (frame/pageTools.ts), each a chunk of its own.
 */
const LATER_SERVICES = ['platform/browserServices.ts', 'frame/pageTools.ts'];
/** What a page opened by its address loads before its own files can run, beyond the first screen: the table of page chunks, the first call's code and the later services. */
const REQUEST_CODE = new RegExp(`[\\\\/](${['frame/pageFiles.ts', ...REQUEST_MODULES, ...SERVICE_ERRORS, ...LATER_SERVICES].map((f) => f.replace(/\./g, '\\.').replace(/\//g, '[\\\\/]')).join('|')})$`);

/** The table of every page's loaders (frame/pageFilesAll.ts). */
const PAGE_LOADERS = /[\\/]frame[\\/]pageFilesAll\.ts$/;

/** The shell's pull-down refresh view (platform/shell/pullRefreshKit.ts). */
const PULL_REFRESH = /[\\/]platform[\\/]shell[\\/]pullRefreshKit\.ts$/;

/** The pictures each page draws at once: its own (`FIRST_PICTURES`) and, on a tab page, the tab bar's icons. */
export function firstPictures(pictures: Readonly<Record<string, readonly string[]>>, icons: Readonly<Record<string, readonly string[]>>): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [page, list] of [...Object.entries(pictures), ...Object.entries(icons)]) out[page] = [...new Set([...(out[page] ?? []), ...list])];
  return out;
}

export function preloadPages(o: { root: string; entry: string; tabs: readonly string[]; base?: string; icons?: Readonly<Record<string, readonly string[]>> }): Plugin {
  let env: Record<string, string | boolean | undefined> = {};
  return {
    name: 'merovan-preload-pages',
    apply: 'build',
    configResolved(c) { env = c.env; },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle: OutputBundle | undefined = ctx.bundle;
        if (!bundle || ctx.path !== '/index.html') return html;
        const base = o.base ?? '/';
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
        const byModule = pageChunks(bundle);
        const of = (page: string) => [...new Set(['ts', 'vue'].map((ext) => byModule.get(join(o.root, `${page}.${ext}`))).filter((c): c is OutputChunk => !!c))];
        // What the page's own script tags bring (the entry chunk and its static imports) is not listed again.
        const have = new Set<string>();
        const took = (f: string) => {
          if (have.has(f)) return;
          have.add(f);
          const c = bundle[f];
          if (c && c.type === 'chunk') for (const i of c.imports) took(i);
        };
        if (ctx.chunk) took(ctx.chunk.fileName);
        const js: string[] = [];
        const css: string[] = [];
        // The entry page comes whole (its imports and styles); of a tab page only its own chunks:
        // what they import loads while idle.
        const add = (c: OutputChunk, whole: boolean) => {
          if (have.has(c.fileName)) return;
          have.add(c.fileName);
          js.push(c.fileName);
          if (!whole) return;
          for (const f of c.viteMetadata?.importedCss ?? []) css.push(f);
          for (const i of c.imports) { const d = bundle[i]; if (d && d.type === 'chunk') add(d, true); }
        };
        for (const c of of(o.entry)) add(c, true);
        const first = js.length;
        for (const t of o.tabs) for (const c of of(t)) add(c, false);
        const preload = (f: string) => `<link rel="modulepreload" crossorigin href="${base}${f}">`;
        // What the first server call of a page loads, beyond the first screen's files.
        const requests: string[] = [];
        const needs = (f: string) => {
          if (have.has(f) || requests.includes(f)) return;
          const c = bundle[f];
          if (!c || c.type !== 'chunk') return;
          requests.push(f);
          for (const i of c.imports) needs(i);
        };
        for (const c of chunks) if (c.facadeModuleId && REQUEST_CODE.test(c.facadeModuleId)) needs(c.fileName);
        // The loaders of the pages no visit starts on, for such a page (beyond the request code).
        const others: string[] = [];
        for (const c of chunks) {
          if (!c.facadeModuleId || !PAGE_LOADERS.test(c.facadeModuleId)) continue;
          for (const f of [c.fileName, ...c.imports]) if (!have.has(f) && !requests.includes(f) && !others.includes(f)) others.push(f);
        }
        // The pull-down refresh's files (code and styles) that the first screen does not bring.
        const refresh: string[] = [];
        const refreshNeeds = (f: string) => {
          if (have.has(f) || refresh.includes(f)) return;
          const c = bundle[f];
          if (!c || c.type !== 'chunk') return;
          refresh.push(f, ...(c.viteMetadata?.importedCss ?? []));
          for (const i of c.imports) refreshNeeds(i);
        };
        for (const c of chunks) if (c.facadeModuleId && PULL_REFRESH.test(c.facadeModuleId)) refreshNeeds(c.fileName);
        const pullDownTabs = o.tabs.filter((t) => routeTable.some((r) => r.path === '/' + t && r.style.pullDown));
        const tags = [
          `<script>${addressPreloadScript({
            entry: o.entry, base, table: PAGE_FILES, requests, others, tabs: tableOf(withFiles(pageFilesTable(o.root, bundle), pullDownTabs, refresh), o.tabs),
            calls: earlyCalls(settingsFromEnv(env)), pictures: firstPictures(FIRST_PICTURES, o.icons ?? {}),
          })}</script>`,
          ...css.map((f) => `<link rel="stylesheet" href="${base}${f}">`),
          ...js.slice(0, first).map(preload),
          `<template id="mv-tab-preloads">${js.slice(first).map(preload).join('')}</template>`,
        ];
        return html.replace('</head>', `    ${tags.join('\n    ')}\n  </head>`);
      },
    },
  };
}

const FIRST = 'virtual:first-pages';

/**
 * The module "virtual:first-pages": the entry page's model and view imported
 * statically, so they come with the main chunk and run with it; the start-up keeps
 * them as loaded and the first screen opens without another import.
 */
export function firstPages(o: { root: string; entry: string }): Plugin {
  return {
    name: 'merovan-first-pages',
    resolveId: (id) => (id === FIRST ? '\0' + FIRST : null),
    load(id) {
      if (id !== '\0' + FIRST) return null;
      const file = (ext: string) => join(o.root, `${o.entry}.${ext}`);
      const lines: string[] = [];
      const fields: string[] = [];
      if (existsSync(file('ts'))) { lines.push(`import model from ${JSON.stringify(file('ts'))};`); fields.push('model'); }
      if (existsSync(file('vue'))) { lines.push(`import view from ${JSON.stringify(file('vue'))};`); fields.push('view'); }
      return `${lines.join('\n')}\nexport default { ${JSON.stringify(o.entry)}: { ${fields.join(', ')} } };\n`;
    },
  };
}
