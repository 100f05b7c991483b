import appKeys from './appKeys.json' with { type: 'json' };

/**
 * Hosts, keys and ids of the outside services. Each can be replaced at build time with a
 * VITE_ variable of the same name in upper snake case; the values below are the app's own.
 */
export interface BuildSettings {
  readonly configHost: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly adPublisherId: string;
  readonly interstitialUnitId: string;
  readonly bannerUnitId: string;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly pushAppId: string;
  readonly crashReportDsn: string;
  readonly publisherSite: string;
  readonly publisherSitePlain: string;
  readonly privacyPolicyUrl: string;
  readonly storeHost: string;
  /** The public page the sample gamification settings open. */
  readonly gamificationPageUrl: string;
  /** The public picture of the sample gamification icon. */
  readonly gamificationImageUrl: string;
  /** The font service's style-sheet address for font families the app does not bundle. */
  readonly webFontCssUrl: string;
}

const DEFAULTS: BuildSettings = {
  configHost: 'https://api.kestrix.example',
  // Kept in a file of their own: the stand-in configuration server reads the same ones.
  appKey: appKeys.appKey,
  signingKey: appKeys.signingKey,
  adPublisherId: 'pub-8850330092120929',
  interstitialUnitId: 'ca-app-pub-8850330092120929/0562087365',
  bannerUnitId: 'ca-app-pub-8850330092120929/8018843313',
  analyticsKeyAndroid: '51LNJHBYSCOIBLYDI4HN',
  analyticsKeyIos: 'CVF9777GUTEC943QZ712',
  pushAppId: '7eb96dbe-dbab-4a52-aec2-2dd16e838642',
  crashReportDsn: 'https://704e967c017cd0f4e3bf459f6016c1f0@crash.kestrix.example/1374478',
  publisherSite: 'https://brask.example',
  publisherSitePlain: 'http://brask.example',
  privacyPolicyUrl: 'https://brask-apps.blog.example/',
  storeHost: 'https://play.google.com',
  gamificationPageUrl: 'https://example.com/',
  gamificationImageUrl: 'https://example.com/icon.png',
  webFontCssUrl: 'https://fonts.googleapis.com/css2',
};

function envName(key: string): string {
  return 'VITE_' + key.replace(/[A-Z]/g, (c) => '_' + c).toUpperCase();
}

export function readBuildSettings(env: Readonly<Record<string, unknown>>): BuildSettings {
  const out: Record<string, string> = { ...DEFAULTS };
  for (const key of Object.keys(DEFAULTS)) {
    const value = env[envName(key)];
    if (typeof value === 'string' && value !== '') out[key] = value;
  }
  return out as unknown as BuildSettings;
}

// No env where the build's own configuration reads these settings (the page's content policy).
export const buildSettings: BuildSettings = Object.freeze(readBuildSettings(import.meta.env ?? {}));
