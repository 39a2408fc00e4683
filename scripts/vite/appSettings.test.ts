/*
 * Runs the settings plugin's hooks by hand, without a Vite build, and compares the module text
 * they give with what `settingsFromEnv` returns for the same variables. A refused setting has to
 * surface as an error thrown while the module loads.
 */
import { describe, expect, it } from 'vitest';
import type { ResolvedConfig } from 'vite';
import { appSettingsModule } from './appSettings';
import { settingsFromEnv } from '../../frame/settings';

/** The module text the plugin gives for a build with `env`. */
function moduleFor(env: Record<string, string | boolean>): string {
  const p = appSettingsModule();
  // This hook must come before `load`, which reads the variables it stores; `env` is the one field
  // it uses, hence the cast.
  (p.configResolved as (c: ResolvedConfig) => void)({ env } as unknown as ResolvedConfig);
  return (p.load as (id: string) => string)('\0virtual:app-settings');
}

describe('the settings module of a build', () => {
  it('holds the settings the build variables give', () => {
    const env = { MODE: 'production', DEV: false, VITE_SITE_BASE_URL: 'https://site.example/', VITE_SANDBOX_URL: 'https://sandbox.example', VITE_CONTENT_BASE_URL: 'https://c.example', VITE_SPARE_BASE_URL: 'https://s.example', VITE_LEGACY_BASE_URL: 'https://l.example', VITE_SPEECH_SERVICE_URL: 'wss://speech.example' };
    const text = moduleFor(env);
    // The module is one default export of JSON, so without its head and semicolon it parses as
    // data.
    expect(JSON.parse(text.replace(/^export default /, '').replace(/;\s*$/, ''))).toEqual(settingsFromEnv(env));
  });

  it('stops the build when a setting is refused, naming it', () => {
    expect(() => moduleFor({ MODE: 'production', DEV: false, VITE_SITE_BASE_URL: 'http://site.example' })).toThrow(/siteBaseUrl must be an https address/);
  });
});
