/**
 * Addresses of the servers and outside services the app talks to. Set at build
 * time (VITE_* variables); development defaults face the local sample servers.
 */
export interface AppSettings {
  /** The app's server: `siteRequest`, the community client and picture addresses. */
  siteBaseUrl: string;
  /** The makers' content server: `contentRequest`. */
  contentBaseUrl: string;
  /** A third server: `spareRequest`. */
  spareBaseUrl: string;
  /** The legacy service: `headerTokenRequest`. */
  legacyBaseUrl: string;
  sandboxUrl: string;
  /** The kit vendor's feedback service; requests go to its path "/feedback". */
  feedbackServiceUrl: string;
  /** Start page of the outside psychological-test site, opened in the system browser. */
  psychTestUrl: string;
  /** The makers' web host of the almanac and day-selection pages (https). */
  almanacWebHost: string;
  /** The wish host: a wish poster's QR code leads to the wish's page there. */
  wishHostUrl: string;
  /** The weather widget shown in a frame on the check-in page (its page "/api.php"). */
  weatherUrl: string;
  /** The picture host of the picture picker: its pictures are under "/photo/". */
  photoBaseUrl: string;
  /** The customer-service WeChat account, shown on the feedback page and named in the sponsorship notice; empty names none. */
  serviceWechatId: string;
  /** Where the stroke data of the characters lies: `<strokeDataBaseUrl>/<char>.json` (by default the app's own folder). */
  strokeDataBaseUrl: string;
  /**
   * Origins (https only) that an alternative base address kept in storage may
   * point at. Anything else in those lists is never used, so whatever writes
   * storage cannot choose where the login token is sent.
   */
  alternativeBaseOrigins: string[];
  /** The speech-synthesis service and the credentials it issued. */
  speech: SpeechSettings;
  /** The content server's api key (20 lowercase letters and digits), sent as `apikey` with its channel list. */
  contentApiKey: string;
  development: boolean;
}

/**
 * The speech-synthesis service. The key and the secret only sign the socket
 * address; none of the three is ever shown or logged.
 */
export interface SpeechSettings {
  /** Origin of the service's WebSocket (wss, or ws on this machine); its host is the one signed. */
  serviceUrl: string;
  /** Application id (8 hexadecimal digits), sent in every frame. */
  appId: string;
  /** Api key (32 hexadecimal digits). */
  apiKey: string;
  /** Api secret (32 hexadecimal digits): the signing key, its 32 characters as they are. */
  apiSecret: string;
}

const SAMPLE = 'http://127.0.0.1:8787';
const SERVICE_WECHAT = 'merovan-kefu';
/** The app's own copy of the stroke data. */
export const STROKE_DATA_FOLDER = '/static/strokes';

/** The sample servers' own speech credentials: the defaults of a development build. */
const SAMPLE_SPEECH = { appId: '5f3a9c1e', apiKey: '0d6b4e2a9c7f41e8b3a5d0c6e9f2a7b4', apiSecret: 'c8e1f5a3b7d94c2e8a6f0b3d5e7c9a1f' };

/** The sample content server's api key: the default of a development build. */
export const SAMPLE_CONTENT_API_KEY = 'mv7q2kx9sample4key01';

/** The content server's api key from VITE_CONTENT_API_KEY (the sample servers read the same one). */
export function contentApiKeyFromEnv(env: Record<string, string | boolean | undefined>): string {
  const v = env.VITE_CONTENT_API_KEY;
  return typeof v === 'string' && v.trim() ? v.trim() : SAMPLE_CONTENT_API_KEY;
}

function wsOrigin(httpBase: string): string {
  return httpBase.replace(/^http/, 'ws');
}

/** The speech settings from VITE_SPEECH_* (the sample servers read the same ones). */
export function speechSettingsFromEnv(env: Record<string, string | boolean | undefined>, sampleBase = SAMPLE): SpeechSettings {
  const str = (k: string) => (typeof env[k] === 'string' && (env[k] as string).trim() ? (env[k] as string).trim() : undefined);
  return {
    serviceUrl: clean(str('VITE_SPEECH_SERVICE_URL'), wsOrigin(sampleBase)),
    appId: str('VITE_SPEECH_APP_ID') ?? SAMPLE_SPEECH.appId,
    apiKey: str('VITE_SPEECH_API_KEY') ?? SAMPLE_SPEECH.apiKey,
    apiSecret: str('VITE_SPEECH_API_SECRET') ?? SAMPLE_SPEECH.apiSecret,
  };
}

function clean(u: string | undefined, fallback: string): string {
  return (u && u.trim() ? u.trim() : fallback).replace(/\/+$/, '');
}

/** The https origin of an address, or null when it is not an https address. */
export function httpsOrigin(address: string): string | null {
  try {
    const u = new URL(address);
    return u.protocol === 'https:' && u.hostname ? u.origin : null;
  } catch {
    return null;
  }
}

/** Comma- or blank-separated origins; each must be an https origin. */
export function parseOriginList(text: string | undefined): string[] {
  if (!text) return [];
  return text.split(/[\s,]+/).filter(Boolean);
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/;

/** The base-address settings that carry the login token. */
export const BASE_SETTINGS = ['siteBaseUrl', 'contentBaseUrl', 'spareBaseUrl', 'legacyBaseUrl'] as const;

/** Every address setting checked outside development: the base addresses and the outside services. */
export const ADDRESS_SETTINGS = [...BASE_SETTINGS, 'sandboxUrl', 'feedbackServiceUrl', 'psychTestUrl', 'almanacWebHost', 'wishHostUrl', 'weatherUrl', 'photoBaseUrl'] as const;

/**
 * Problems that forbid a build from starting. Outside development every base
 * address and outside-service address must be https (an http address on the
 * machine itself, as the local test build uses, never leaves it); allow-list
 * entries must always be https origins.
 */
export function settingsProblems(s: AppSettings): string[] {
  const out: string[] = [];
  if (!s.development) {
    for (const k of ADDRESS_SETTINGS) {
      let u: URL | null = null;
      try { u = new URL(s[k]); } catch { /* reported below */ }
      const ok = !!u && (u.protocol === 'https:' || (u.protocol === 'http:' && LOOPBACK.test(u.hostname)));
      if (!ok) out.push(`${k} must be an https address outside development, not "${s[k]}"`);
    }
  }
  if (!s.development) {
    let u: URL | null = null;
    try { u = new URL(s.speech.serviceUrl); } catch { /* reported below */ }
    const ok = !!u && (u.protocol === 'wss:' || (u.protocol === 'ws:' && LOOPBACK.test(u.hostname)));
    if (!ok) out.push(`speech.serviceUrl must be a wss address outside development, not "${s.speech.serviceUrl}"`);
  }
  for (const o of s.alternativeBaseOrigins) {
    if (httpsOrigin(o) !== o) out.push(`alternativeBaseOrigins may hold only https origins (scheme and host, no path), not "${o}"`);
  }
  return out;
}

/** Throws one clear error naming every bad setting. */
export function assertSettings(s: AppSettings): AppSettings {
  const problems = settingsProblems(s);
  if (problems.length) throw new Error(`Merovan settings refused:\n- ${problems.join('\n- ')}`);
  return s;
}

/**
 * The outside services that the sample servers' sandbox stands in for when their
 * variable is unset: the setting, its variable and its path under the sandbox.
 * So every one of them follows the sandbox address of the run.
 */
const SANDBOX_STAND_INS = [
  ['feedbackServiceUrl', 'VITE_FEEDBACK_SERVICE_URL', ''],
  ['psychTestUrl', 'VITE_PSYCH_TEST_URL', '/psychtest'],
  ['almanacWebHost', 'VITE_ALMANAC_WEB_HOST', '/almanac'],
  // A wish poster's QR code leads to the stand-in wish host beside the sandboxes.
  ['wishHostUrl', 'VITE_WISH_HOST_URL', '/wish'],
  ['weatherUrl', 'VITE_WEATHER_URL', '/weather'],
  ['photoBaseUrl', 'VITE_PHOTO_BASE_URL', '/photohost'],
] as const;

type StandInSetting = (typeof SANDBOX_STAND_INS)[number][0];

/** The origin of the sample servers behind a sandbox address (where their speech service listens too). */
function sampleOrigin(sandboxUrl: string): string {
  try {
    const u = new URL(sandboxUrl);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : SAMPLE;
  } catch {
    return SAMPLE;
  }
}

function standIns(sandboxUrl: string, str: (k: string) => string | undefined): Record<StandInSetting, string> {
  const out = {} as Record<StandInSetting, string>;
  for (const [key, variable, path] of SANDBOX_STAND_INS) out[key] = clean(str(variable), sandboxUrl + path);
  return out;
}

export function settingsFromEnv(env: Record<string, string | boolean | undefined>): AppSettings {
  const str = (k: string) => (typeof env[k] === 'string' ? (env[k] as string) : undefined);
  const sandboxUrl = clean(str('VITE_SANDBOX_URL'), `${SAMPLE}/sandbox`);
  return assertSettings({
    siteBaseUrl: clean(str('VITE_SITE_BASE_URL'), `${SAMPLE}/site`),
    contentBaseUrl: clean(str('VITE_CONTENT_BASE_URL'), `${SAMPLE}/content`),
    spareBaseUrl: clean(str('VITE_SPARE_BASE_URL'), `${SAMPLE}/spare`),
    legacyBaseUrl: clean(str('VITE_LEGACY_BASE_URL'), `${SAMPLE}/legacy`),
    sandboxUrl,
    ...standIns(sandboxUrl, str),
    // The customer-service account of the feedback page and the sponsorship notice (empty names none).
    serviceWechatId: (str('VITE_SERVICE_WECHAT_ID') ?? SERVICE_WECHAT).trim(),
    strokeDataBaseUrl: clean(str('VITE_STROKE_DATA_BASE_URL'), STROKE_DATA_FOLDER),
    alternativeBaseOrigins: parseOriginList(str('VITE_ALTERNATIVE_BASE_ORIGINS')),
    speech: speechSettingsFromEnv(env, sampleOrigin(sandboxUrl)),
    contentApiKey: contentApiKeyFromEnv(env),
    development: env.DEV === true || env.MODE === 'development' || env.MODE === 'test',
  });
}

export function sampleSettings(base = SAMPLE): AppSettings {
  return {
    siteBaseUrl: `${base}/site`, contentBaseUrl: `${base}/content`, spareBaseUrl: `${base}/spare`,
    legacyBaseUrl: `${base}/legacy`, sandboxUrl: `${base}/sandbox`, ...standIns(`${base}/sandbox`, () => undefined),
    serviceWechatId: SERVICE_WECHAT,
    alternativeBaseOrigins: [], speech: speechSettingsFromEnv({}, base), contentApiKey: SAMPLE_CONTENT_API_KEY, development: true,
    strokeDataBaseUrl: STROKE_DATA_FOLDER,
  };
}
