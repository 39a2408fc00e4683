import type { Component } from 'vue';
import type { PrivacyGate } from './privacy';

export interface ShellTabItem { pagePath: string; text: string; iconPath: string; selectedIconPath: string }
export interface ShellTabBar {
  color: string; selectedColor: string; backgroundColor: string; borderColor: string; height: number;
  list: readonly ShellTabItem[];
}
export interface ShellConfig {
  tabBar: ShellTabBar;
  /** Loads the view of a page; undefined when the page has none. */
  loadView(path: string): Promise<Component | undefined>;
  /** The view of a page when it has loaded already (drawn at once, with no wait), else undefined. */
  loadedView?(path: string): Component | undefined;
  /** Where pictures named by config paths live (the app's base address). */
  assetBase?: string;
  /** The status bar: the colour under it (pages extend under it) and its content, light or dark. */
  statusBar?: { background: string; style: 'light' | 'dark' };
  /** Colour of the bottom safe area, which is kept free on every page. */
  safeAreaBackground?: string;
  /** Page-open animation and its length. */
  animation?: { type: 'pop-in' | 'none'; duration: number };
  /** The first-launch privacy dialog, drawn before the first page while it is pending. */
  privacy?: PrivacyGate;
  /** Holds the unasked load of the overlays' and the pull-down refresh's code until then (it still waits for the browser to be idle). */
  afterFirstLoads?(fn: () => void): void;
}
