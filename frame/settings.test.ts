/*
 * Builds settings from small sets of variables and checks the defaults, the refusals and the
 * derived addresses. `settingsFromEnv` fills the gaps, derives the outside services from the
 * sandbox address and throws when `settingsProblems` finds anything, so a refusal shows as an
 * exception and an accepted value is read from the returned record. The cases share no changing
 * state, as each passes its own environment object.
 */
import { describe, expect, it } from 'vitest';
import { ADDRESS_SETTINGS, BASE_SETTINGS, settingsFromEnv, type AppSettings } from './settings';

const https = {
  VITE_SITE_BASE_URL: 'https://site.example', VITE_CONTENT_BASE_URL: 'https://content.example',
  VITE_SPARE_BASE_URL: 'https://spare.example', VITE_LEGACY_BASE_URL: 'https://legacy.example/',
  VITE_SANDBOX_URL: 'https://sandbox.example', VITE_FEEDBACK_SERVICE_URL: 'https://feedback.example',
  VITE_PSYCH_TEST_URL: 'https://test.example/start', VITE_ALMANAC_WEB_HOST: 'https://almanac.example',
};

describe('base-address settings', () => {
  it('default in development to the sample servers', () => {
    const s = settingsFromEnv({ DEV: true, MODE: 'development' });
    expect([s.siteBaseUrl, s.contentBaseUrl, s.spareBaseUrl, s.legacyBaseUrl]).toEqual([
      'http://127.0.0.1:8787/site', 'http://127.0.0.1:8787/content', 'http://127.0.0.1:8787/spare', 'http://127.0.0.1:8787/legacy',
    ]);
    expect(s.feedbackServiceUrl).toBe('http://127.0.0.1:8787/sandbox');
    expect(s.alternativeBaseOrigins).toEqual([]);
  });

  // The ftp sandbox also spoils the services derived from it, so that error names several settings
  // and the pattern looks for one.
  it.each([
    ['https addresses', https, null],
    ['the sample servers on this machine', { ...https, VITE_SITE_BASE_URL: 'http://127.0.0.1:8797/site' }, null],
    ['an http address', { ...https, VITE_CONTENT_BASE_URL: 'http://content.example' }, /contentBaseUrl must be an https address/],
    ['a broken address', { ...https, VITE_LEGACY_BASE_URL: 'legacy' }, /legacyBaseUrl/],
    ['an http feedback service', { ...https, VITE_FEEDBACK_SERVICE_URL: 'http://feedback.example' }, /feedbackServiceUrl must be an https address/],
    ['an http test site', { ...https, VITE_PSYCH_TEST_URL: 'http://test.example/start' }, /psychTestUrl must be an https address/],
    ['an http almanac host', { ...https, VITE_ALMANAC_WEB_HOST: 'http://almanac.example' }, /almanacWebHost must be an https address/],
    ['a sandbox of another scheme', { ...https, VITE_SANDBOX_URL: 'ftp://sandbox.example' }, /sandboxUrl must be an https address/],
    ['the outside services left unset, falling back to the sample servers on this machine', { ...https, VITE_SANDBOX_URL: undefined, VITE_FEEDBACK_SERVICE_URL: undefined, VITE_PSYCH_TEST_URL: undefined, VITE_ALMANAC_WEB_HOST: undefined }, null],
  ])('outside development, %s', (_n, env, error) => {
    // `MODE` and `DEV` follow the spread, so no row can turn development on and skip the address
    // checks.
    const build = () => settingsFromEnv({ ...env, MODE: 'production', DEV: false });
    if (error) expect(build).toThrow(error);
    else expect(build().legacyBaseUrl).toBe('https://legacy.example');
  });

  it.each([
    ['https origins', 'https://a.example, https://b.example:8443', ['https://a.example', 'https://b.example:8443']],
    ['an http origin', 'https://a.example,http://b.example', /only https origins.*http:\/\/b\.example/],
    ['an address with a path', 'https://a.example/site', /only https origins/],
  ] as const)('the allow-list of alternative bases takes %s', (_n, list, expected) => {
    const build = () => settingsFromEnv({ DEV: true, VITE_ALTERNATIVE_BASE_ORIGINS: list });
    if (expected instanceof RegExp) expect(build).toThrow(expected);
    else expect(build().alternativeBaseOrigins).toEqual(expected);
  });
});

describe('the outside services follow the sandbox of the run', () => {
  /** Every address that, unset, a sandbox stand-in answers. */
  const standIns = (s: AppSettings) => ADDRESS_SETTINGS.filter((k) => !(BASE_SETTINGS as readonly string[]).includes(k)).map((k) => [k, s[k]]);
  // The set folds equal origins, so a service that strayed from the sandbox would show as an extra
  // entry. The speech address comes last and is compared whole.
  const origins = (s: AppSettings) => [...new Set([...standIns(s).map(([, v]) => new URL(v).origin), s.speech.serviceUrl])];

  it.each([
    ['nothing set', {}, ['http://127.0.0.1:8787', 'ws://127.0.0.1:8787']],
    ['the sandbox on a moved port', { VITE_SANDBOX_URL: 'http://127.0.0.1:8630/sandbox' }, ['http://127.0.0.1:8630', 'ws://127.0.0.1:8630']],
    ['the sandbox on localhost, with a trailing slash', { VITE_SANDBOX_URL: 'http://localhost:9001/sandbox/' }, ['http://localhost:9001', 'ws://localhost:9001']],
    ['an https sandbox', { VITE_SANDBOX_URL: 'https://sandbox.example/sb' }, ['https://sandbox.example', 'wss://sandbox.example']],
  ])('%s', (_n, env, expected) => {
    // The plain http rows pass in production too, because their hosts are loopback addresses.
    for (const mode of [{ DEV: true, MODE: 'development' }, { DEV: false, MODE: 'production' }]) {
      const s = settingsFromEnv({ ...env, ...mode });
      expect(origins(s)).toEqual(expected);
      expect(s.feedbackServiceUrl).toBe(s.sandboxUrl);
      // A slash left on the sandbox address would give `//psychtest` here.
      expect(s.psychTestUrl).toBe(`${s.sandboxUrl}/psychtest`);
    }
  });

  it('keeps a service that is set where it is set', () => {
    const s = settingsFromEnv({
      DEV: true, VITE_SANDBOX_URL: 'http://127.0.0.1:8630/sandbox', VITE_FEEDBACK_SERVICE_URL: 'https://feedback.example/',
      VITE_PSYCH_TEST_URL: 'https://test.example/start', VITE_SPEECH_SERVICE_URL: 'wss://speech.example',
    });
    // The weather address is unset, so it still follows the moved sandbox while its neighbours
    // keep their own values.
    expect([s.feedbackServiceUrl, s.psychTestUrl, s.speech.serviceUrl, s.weatherUrl]).toEqual([
      'https://feedback.example', 'https://test.example/start', 'wss://speech.example', 'http://127.0.0.1:8630/sandbox/weather',
    ]);
  });
});
