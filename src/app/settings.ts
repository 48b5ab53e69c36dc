/**
 * Build settings. The defaults suit the browser build served by the companion
 * server; a deployment overrides any of them without rebuilding through the
 * "config.json" document served beside the app (see `applySettings`).
 */
export interface Env {
  /** Base address of the server API. */
  CON: string;
  /** Run the parser self-check at start. */
  UNIT_TEST: boolean;
  /** Mark ad requests as test requests. */
  TESTING: boolean;
}

export interface Settings {
  ENV: Env;
  APP_VERSION: string;
  API_VERSION: string;
  ANDROID_BUILD_CODE: string;
  SHARE_URL: string;
  CORS_PROXY: string;
  SHOP_HOST_MARKER: string;
  LAYOUT_SITE_HOST_MARKER: string;
  IMAGE_SEARCH_URL: string;
  THUMBNAIL_HOST_MARKER: string;
  /** The interstitial ad unit id; empty means no ads. */
  AD_INTERSITIAL: string;
}

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8100';
}

/** The live settings; read them through this object so that overrides apply everywhere. */
export const SETTINGS: Settings = {
  ENV: { CON: '/api/', UNIT_TEST: false, TESTING: true },
  APP_VERSION: '0.1.0',
  API_VERSION: '1',
  ANDROID_BUILD_CODE: '1',
  SHARE_URL: origin() + '/s/',
  CORS_PROXY: '/proxy/',
  SHOP_HOST_MARKER: 'amazon.',
  LAYOUT_SITE_HOST_MARKER: 'foodnetwork.',
  IMAGE_SEARCH_URL: 'https://www.google.com/search',
  THUMBNAIL_HOST_MARKER: 'gstatic.com',
  AD_INTERSITIAL: '',
};

/** Merges a deployment's overrides into the live settings. */
export function applySettings(overrides: Partial<Omit<Settings, 'ENV'>> & { ENV?: Partial<Env> }): void {
  const { ENV, ...rest } = overrides ?? {};
  Object.assign(SETTINGS, rest);
  if (ENV) Object.assign(SETTINGS.ENV, ENV);
}

/** Loads "config.json" from beside the app when the deployment serves one. */
export async function loadDeploymentSettings(fetchFn: typeof fetch = fetch): Promise<void> {
  try {
    const response = await fetchFn('config.json', { cache: 'no-store' });
    if (response.ok) applySettings(await response.json());
  } catch (e) {
    console.log('no deployment settings: ' + e);
  }
}
