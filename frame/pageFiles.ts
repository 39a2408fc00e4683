/**
 * Where every page's model and view lies. Only the page loader asks for this
 * module, after the first screen (it names every page, and no first frame needs them).
 */
import type { Component } from 'vue';
import type { PageCtor } from '../platform';

export const models = import.meta.glob<{ default: PageCtor }>(['../pages/**/*.ts', '!../pages/**/*.test.ts']);
export const views = import.meta.glob<{ default: Component }>('../pages/**/*.vue');
