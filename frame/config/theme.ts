// The kit's base styles (its variables, the page font, form controls that inherit it) come with the
// first screen, under the app's own, whichever controls the first page shows.
import 'vant/es/style/base.css';

import { BRAND, CONTENT_COLOR, INFO_LIGHT } from './colors';

export { appStyleVars, colorTable, kitThemeVars } from './colors';

/** The colours pages and components take in as `theme`, and the button colours. */
export interface Theme { bgColor: string; color: string; lightColor: string; faBorderColor: string }

export const theme: Readonly<Theme> = Object.freeze({
  bgColor: BRAND,
  color: '#ffffff',
  lightColor: '#f6ede6',
  faBorderColor: BRAND,
});

function active(state: unknown, kind?: string): boolean {
  return kind ? state === kind : !!state;
}

/** Background of a button: the main colour when active. With a kind, active means the state equals it (a vote "up"). */
export function btnBgColor(state: unknown, kind?: string): string {
  return active(state, kind) ? theme.bgColor : INFO_LIGHT;
}

export function btnColor(state: unknown, kind?: string): string {
  return active(state, kind) ? theme.color : CONTENT_COLOR;
}
