// The one module that reads the build environment. Every value has a default that is safe for local
// use; production values are supplied at build time through VITE_* variables and never committed.

const env: Record<string, string | undefined> = import.meta.env as unknown as Record<
  string,
  string | undefined
>;

function setting(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined ? fallback : v;
}

function list(name: string, fallback: string[]): string[] {
  const v = env[name];
  if (v === undefined) return fallback;
  return v
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

/** Where the page itself was served from; the empty text outside a browser. */
function pageOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : '';
}

const configuredBase = setting('VITE_API_BASE_URL', '');

export const buildSettings = {
  /**
   * Built-in default API base, always ending in "/api/v1". Left empty, the page's own origin is used so
   * the same build talks to whatever server serves it (the local backend in development and tests).
   */
  get defaultApiBase(): string {
    return configuredBase !== '' ? configuredBase : `${pageOrigin()}/api/v1`;
  },
  /** Sent as X-App-Security-Token; the local value has the production shape (25 characters). */
  appApiToken: setting('VITE_APP_API_TOKEN', 'LOCAL-VANTOR-DEV-KEY-2026'),
  pushAppId: setting('VITE_PUSH_APP_ID', 'local-push-app-0000-0000-000000000001'),
  retiredPushAppIds: list('VITE_RETIRED_PUSH_APP_IDS', [
    'retired-push-app-0000-0000-00000000000a',
    'retired-push-app-0000-0000-00000000000b',
  ]),
  /** Failover mirror documents, tried one after another when the configuration endpoint is silent. */
  failoverMirrorUrls: list('VITE_FAILOVER_MIRROR_URLS', []),
  /** Hosts that once served the API and must no longer be used when restored from preferences. */
  retiredDomains: list('VITE_RETIRED_DOMAINS', ['retired-one.invalid', 'retired-two.invalid']),
  /** The messaging service's click-to-chat link; the number with its country code follows. */
  whatsappChatBase: setting('VITE_WHATSAPP_CHAT_BASE', 'https://wa.me/'),
  /** The messaging service's share link; "?text=" and the encoded message follow. */
  whatsappShareUrl: setting('VITE_WHATSAPP_SHARE_URL', 'https://wa.me/'),
  /** The payee of a UPI gateway that names none. There is no signing key here: a web build's settings are public, so the UPI channel's host signs. */
  upiPayeeId: setting('VITE_UPI_PAYEE_ID', 'local@upi'),
  payuCustomerEmail: setting('VITE_PAYU_CUSTOMER_EMAIL', 'player@example.invalid'),
  payuReturnUrl: setting('VITE_PAYU_RETURN_URL', ''),
  /** The vendors' web checkout scripts, loaded by a `browser` build on first use (vite.config.ts names their origins in the page's policy). */
  razorpayScriptUrl: setting('VITE_RAZORPAY_SCRIPT_URL', 'https://checkout.razorpay.com/v1/checkout.js'),
  payuScriptUrl: setting('VITE_PAYU_SCRIPT_URL', 'https://jssdk.payu.in/bolt/bolt.min.js'),
  payuTestScriptUrl: setting('VITE_PAYU_TEST_SCRIPT_URL', 'https://jssdk-uat.payu.in/bolt/bolt.min.js'),
  cashfreeScriptUrl: setting('VITE_CASHFREE_SCRIPT_URL', 'https://sdk.cashfree.com/js/v3/cashfree.js'),
  /** The push vendor's web SDK, loaded by a `browser` build when the push client starts (named in the page's policy too). */
  pushSdkUrl: setting('VITE_PUSH_SDK_URL', 'https://cdn.onesignal.com/sdks/web/v16/OneSignalSDK.page.js'),
  /**
   * Which implementation serves ports the browser has no counterpart for. Only an explicit "local"
   * (`npm start`, the end-to-end build, the tests) takes the stand-ins; any other build ships none.
   */
  platform: setting('VITE_PLATFORM', 'browser') === 'local' ? ('local' as const) : ('browser' as const),
  appVersion: '1.0.0',
};
