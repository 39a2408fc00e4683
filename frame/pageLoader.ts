/** Every page's model and view, loaded lazily by path; what has loaded is kept for synchronous use. */
import type { Component } from 'vue';
import type { PageCtor } from '../platform';

// The table of page files loads with the first page that is not the first screen's.
let files: Promise<typeof import('./pageFiles')> | undefined;
const pageFiles = () => {
  files ??= import('./pageFiles').catch((e: unknown) => { files = undefined; throw e; });
  return files;
};

/** Routes that show another route's page, model and view, under their own title. */
const sameAs: Readonly<Record<string, string>> = { 'pages/jing/readjing': 'pages/jing/readg', 'pages/signin/ranking': 'pages/gongxiu/ranking' };
const fileOf = (path: string) => sameAs[path] ?? path;

// Loaded modules by file: a page whose chunk has run opens without waiting on another import.
const loadedModels = new Map<string, PageCtor>();
const loadedViews = new Map<string, Component>();

export async function loadPageModel(path: string): Promise<PageCtor | undefined> {
  const file = fileOf(path);
  const kept = loadedModels.get(file);
  if (kept) return kept;
  const load = (await pageFiles()).models[`../${file}.ts`];
  if (!load) return undefined;
  const ctor = (await load()).default;
  loadedModels.set(file, ctor);
  return ctor;
}

export async function loadPageView(path: string): Promise<Component | undefined> {
  const file = fileOf(path);
  const kept = loadedViews.get(file);
  if (kept) return kept;
  const load = (await pageFiles()).views[`../${file}.vue`];
  if (!load) return undefined;
  const view = (await load()).default;
  loadedViews.set(file, view);
  return view;
}

/** The view of a page when it has loaded already (a shell draws it at once), else undefined. */
export function loadedPageView(path: string): Component | undefined {
  return loadedViews.get(fileOf(path));
}

/** Pages whose modules came with the main chunk (the first screen's), kept as loaded. */
export function keepLoadedPages(pages: Readonly<Record<string, { model?: PageCtor; view?: Component }>>): void {
  for (const [path, p] of Object.entries(pages)) {
    if (p.model) loadedModels.set(fileOf(path), p.model);
    if (p.view) loadedViews.set(fileOf(path), p.view);
  }
}

/** The paths of every page that has a model, as the loader finds them. */
export async function pageModelPaths(): Promise<string[]> {
  return Object.keys((await pageFiles()).models).map((k) => k.slice(3, -3));
}
