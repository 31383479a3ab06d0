// Settings of the build. Each can be set through a VITE_* variable at build
// time; secrets (crash-report DSN, map key, attribution tokens) have no
// default value in the code.
export const env: Record<string, string | undefined> =
  (typeof import.meta !== 'undefined' && (import.meta as any).env) || {};

/** A build setting: the VITE_* variable, or the fallback when unset or empty. */
export function setting(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

/** A whole-number setting; a value that is not one keeps the fallback. */
function wholeNumber(name: string, fallback: number): number {
  const n = Number(setting(name, String(fallback)));
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

export const buildSettings = {
  crowdPackageName: setting('VITE_CROWD_PACKAGE', 'com.ostrel.crowd'),
  apiHosts: {
    production: setting('VITE_API_PRODUCTION', 'https://api.ostrel.com'),
    staging: setting('VITE_API_STAGING', 'https://staging-api.ostrel.com'),
    development: setting('VITE_API_DEVELOPMENT', 'https://dev-api.ostrel.com'),
    localMachine: setting('VITE_API_LOCAL', 'http://192.168.1.10:8000'),
  },
  crashReportDsn: setting('VITE_CRASH_REPORT_DSN', ''),
  /** The placeholder address every crash-report user context carries. */
  crashReportEmail: setting('VITE_CRASH_REPORT_EMAIL', 'anonymous@example.com'),
  mapsApiBase: setting('VITE_MAPS_API_BASE', 'https://maps.googleapis.com'),
  mapsApiKey: setting('VITE_MAPS_API_KEY', ''),
  /** The map tiles' address template ("https://…/{z}/{x}/{y}.png"); none: maps draw without tiles. */
  mapTilesUrl: setting('VITE_MAP_TILES_URL', ''),
  adjustAppToken: setting('VITE_ADJUST_APP_TOKEN', ''),
  adjustRegistrationEventToken: setting('VITE_ADJUST_REGISTRATION_TOKEN', ''),
  facebookAppId: setting('VITE_FACEBOOK_APP_ID', ''),
  /** Milliseconds an API request may wait for its whole answer before it fails as "Network request failed" (0: no limit). */
  httpTimeoutMs: wholeNumber('VITE_HTTP_TIMEOUT_MS', 60_000),
  /** Milliseconds a photo transfer may go without progress before it fails with the time-out code (0: no limit). */
  uploadStallTimeoutMs: wholeNumber('VITE_UPLOAD_STALL_TIMEOUT_MS', 60_000),
  /** The payout provider's terms of service and privacy policy, linked from the bank-transfer consent line. */
  payoutTermsUrl: setting('VITE_PAYOUT_TERMS_URL', 'https://payouts.ostrel.com/agreements-terms/'),
  payoutPrivacyUrl: setting('VITE_PAYOUT_PRIVACY_URL', 'https://payouts.ostrel.com/agreements-privacy/'),
  // Object storage, addressed path-style ("<endpoint>/<bucket>/<key>") by the browser's transfer manager.
  s3Endpoint: setting('VITE_S3_ENDPOINT', 'https://s3.amazonaws.com'),
};
