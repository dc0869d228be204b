// Every build setting, read from VITE_* variables. Host defaults are the page's own
// origin, except the member portal's (empty: no web back office); secrets default to
// empty texts. Nothing secret is committed.

const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8080';
}

function host(value: string | undefined): string {
  const base = value && value.trim() !== '' ? value.trim() : origin();
  return base.endsWith('/') ? base : base + '/';
}

export interface Settings {
  /** Base address of the API host, ending in "/". */
  apiHost: string;
  /** Base address of the content host (logout endpoint). */
  contentHost: string;
  /** Base address of the web host (registration page). */
  webHost: string;
  /** Base address of the member portal (back-office login page), ending in "/"; empty when there is no web back office. */
  memberHost: string;
  /** The demo account of each demo shop kind. */
  demoAccounts: { fashion: string; fnb: string; salon: string; retail: string };
  demoPassword: string;
  /** The app's own package id, for its app-store page. */
  appPackageId: string;
  cashlezAggregatorId: string;
  cashlezSecretKey: string;
  /** Names of the paired Bluetooth devices the browser's recording link offers, comma-separated. */
  pairedPrinters: string[];
}

export function readSettings(source: Record<string, string | undefined> = env): Settings {
  return {
    apiHost: host(source.VITE_API_HOST),
    contentHost: host(source.VITE_CONTENT_HOST),
    webHost: host(source.VITE_WEB_HOST),
    memberHost: source.VITE_MEMBER_HOST?.trim() ? host(source.VITE_MEMBER_HOST) : '',
    demoAccounts: {
      fashion: source.VITE_DEMO_FASHION_EMAIL ?? 'demo.pemilik@contoh.id',
      fnb: source.VITE_DEMO_FNB_EMAIL ?? 'demo.fnb@contoh.id',
      salon: source.VITE_DEMO_SALON_EMAIL ?? 'demo.salon@contoh.id',
      retail: source.VITE_DEMO_RETAIL_EMAIL ?? 'demo.retail@contoh.id',
    },
    demoPassword: source.VITE_DEMO_PASSWORD ?? '',
    appPackageId: source.VITE_APP_PACKAGE_ID ?? 'id.klv.kasir',
    cashlezAggregatorId: source.VITE_CASHLEZ_AGGREGATOR_ID ?? '',
    cashlezSecretKey: source.VITE_CASHLEZ_SECRET_KEY ?? '',
    pairedPrinters: (source.VITE_PAIRED_PRINTERS ?? 'RP-58,STAR mPOP')
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== ''),
  };
}
