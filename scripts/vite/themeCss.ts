/**
 * The style module "virtual:theme.css": the kit's theme variables and the app's colour variables
 * (frame/config/colors.ts) as one rule on the document root, written when the app is built. It comes
 * with the first screen's styles, so the colours hold from the first frame on.
 */
import type { Plugin } from 'vite';
import { themeCss } from '../../frame/config/colors';

const ID = 'virtual:theme.css';
// Vite's style handling takes a module by its name's ending: the resolved name keeps ".css".
const RESOLVED = '\0merovan-theme.css';

export function themeStyle(): Plugin {
  return {
    name: 'merovan-theme-css',
    resolveId: (id) => (id === ID ? RESOLVED : null),
    load: (id) => (id === RESOLVED ? themeCss() : null),
  };
}
