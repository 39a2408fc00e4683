/**
 * The module "virtual:app-settings": the app's settings, read from the build's VITE_* variables and
 * checked when the app is built (a build with a bad setting stops with the list of problems), so the
 * first screen carries the settings themselves and not the code that reads and checks them.
 */
import type { Plugin } from 'vite';
import { settingsFromEnv } from '../../frame/settings';

const ID = 'virtual:app-settings';

export function appSettingsModule(): Plugin {
  let env: Record<string, string | boolean | undefined> = {};
  return {
    name: 'merovan-app-settings',
    configResolved(c) { env = c.env as Record<string, string | boolean | undefined>; },
    resolveId: (id) => (id === ID ? '\0' + ID : null),
    load(id) {
      if (id !== '\0' + ID) return null;
      return `export default ${JSON.stringify(settingsFromEnv(env))};\n`;
    },
  };
}
