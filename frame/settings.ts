/** Addresses of the servers the app talks to. Set at build time; development defaults face the sample servers. */
export interface AppSettings {
  siteBaseUrl: string;
  contentBaseUrl: string;
  spareBaseUrl: string;
  legacyBaseUrl: string;
  sandboxUrl: string;
  development: boolean;
}

const SAMPLE = 'http://127.0.0.1:8787';

function clean(u: string | undefined, fallback: string): string {
  return (u && u.trim() ? u.trim() : fallback).replace(/\/+$/, '');
}

export function settingsFromEnv(env: Record<string, string | boolean | undefined>): AppSettings {
  const str = (k: string) => (typeof env[k] === 'string' ? (env[k] as string) : undefined);
  return {
    siteBaseUrl: clean(str('VITE_SITE_BASE_URL'), `${SAMPLE}/site`),
    contentBaseUrl: clean(str('VITE_CONTENT_BASE_URL'), `${SAMPLE}/content`),
    spareBaseUrl: clean(str('VITE_SPARE_BASE_URL'), `${SAMPLE}/spare`),
    legacyBaseUrl: clean(str('VITE_LEGACY_BASE_URL'), `${SAMPLE}/legacy`),
    sandboxUrl: clean(str('VITE_SANDBOX_URL'), `${SAMPLE}/sandbox`),
    development: env.DEV === true || env.MODE === 'development' || env.MODE === 'test',
  };
}

export function sampleSettings(base = SAMPLE): AppSettings {
  return {
    siteBaseUrl: `${base}/site`, contentBaseUrl: `${base}/content`, spareBaseUrl: `${base}/spare`,
    legacyBaseUrl: `${base}/legacy`, sandboxUrl: `${base}/sandbox`, development: true,
  };
}
