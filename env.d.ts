/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  // Plain TypeScript sees this one loose type for any `.vue` import, so it does not catch a
  // misspelt or wrongly typed prop.
  const component: DefineComponent<Record<string, unknown>, Record<string, unknown>, unknown>;
  export default component;
}
/**
 * Merges with Vite's own interface only while this file has no top-level import or export; one
 * would make it a module and the interface local to it. A set variable arrives as text, an unset
 * one as undefined.
 */
interface ImportMetaEnv {
  readonly VITE_SITE_BASE_URL?: string;
  readonly VITE_CONTENT_BASE_URL?: string;
  readonly VITE_SPARE_BASE_URL?: string;
  readonly VITE_LEGACY_BASE_URL?: string;
  readonly VITE_SANDBOX_URL?: string;
  readonly VITE_FEEDBACK_SERVICE_URL?: string;
  readonly VITE_PSYCH_TEST_URL?: string;
  readonly VITE_ALMANAC_WEB_HOST?: string;
  readonly VITE_ALTERNATIVE_BASE_ORIGINS?: string;
  readonly VITE_SPEECH_SERVICE_URL?: string;
  readonly VITE_SPEECH_APP_ID?: string;
  readonly VITE_SPEECH_API_KEY?: string;
  readonly VITE_SPEECH_API_SECRET?: string;
}

declare module 'virtual:page-links' {
  const links: Record<string, string[]>;
  export default links;
  /** Where the table of each page's chunk files is (built app only). */
  export const filesAt: string | undefined;
}

declare module 'virtual:page-list' {
  /** The keys of every page's model and view as `import.meta.glob` writes them from frame/ ("../pages/a/b.ts"). */
  const pages: { models: string[]; views: string[] };
  export default pages;
}

/**
 * The imports sit inside the block for the same reason: at the top of the file they would turn
 * these declarations into augmentations of modules that must already resolve.
 */
declare module 'virtual:first-pages' {
  import type { Component } from 'vue';
  import type { PageCtor } from './platform';
  // Either half may be absent, so check `model` and `view` separately.
  const pages: Record<string, { model?: PageCtor; view?: Component }>;
  export default pages;
}

declare module 'virtual:tab-routes' {
  import type { RouteRecord } from './frame/config/pageTable';
  const routes: readonly RouteRecord[];
  export default routes;
}

declare module 'virtual:app-settings' {
  import type { AppSettings } from './frame/settings';
  const settings: AppSettings;
  export default settings;
}

/**
 * Without a body, any name imported from here would be typed `any`.
 */
declare module 'virtual:theme.css';
