/** Every page's model and view, loaded lazily by path. */
import type { Component } from 'vue';
import type { PageCtor } from '../platform';

const models = import.meta.glob<{ default: PageCtor }>(['../pages/**/*.ts', '!../pages/**/*.test.ts']);
const views = import.meta.glob<{ default: Component }>('../pages/**/*.vue');

/** Routes that show another route's page, model and view, under their own title. */
const sameAs: Readonly<Record<string, string>> = { 'pages/jing/readjing': 'pages/jing/readg', 'pages/signin/ranking': 'pages/gongxiu/ranking' };
const fileOf = (path: string) => sameAs[path] ?? path;

export async function loadPageModel(path: string): Promise<PageCtor | undefined> {
  const load = models[`../${fileOf(path)}.ts`];
  return load ? (await load()).default : undefined;
}

export async function loadPageView(path: string): Promise<Component | undefined> {
  const load = views[`../${fileOf(path)}.vue`];
  return load ? (await load()).default : undefined;
}

/** The paths of every page that has a model, as the loader finds them. */
export function pageModelPaths(): string[] {
  return Object.keys(models).map((k) => k.slice(3, -3));
}
