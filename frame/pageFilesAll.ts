/**
 * Where every page's model and view lies: the loaders of the pages no visit starts on come from here,
 * on their first open (frame/pageFiles.ts).
 */
import type { Component } from 'vue';
import type { PageCtor } from '../platform';

export const models = import.meta.glob<{ default: PageCtor }>(['../pages/**/*.ts', '!../pages/**/*.test.ts']);
export const views = import.meta.glob<{ default: Component }>('../pages/**/*.vue');
