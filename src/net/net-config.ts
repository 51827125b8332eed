/**
 * Build settings that the server access reads, with their defaults in one place.
 * Every value can be overridden at build time through the Vite environment (see vite-env.d.ts).
 */
export interface NetConfig {
  /** Gateway base URL; empty means the origin that served the app (how the double serves it). */
  gatewayBaseUrl: string;
  /** Host of the product's web pages: the only host that gets the web-page cookie. */
  productWebHost: string;
  /** 16-character key and IV that decrypt the websocket configuration. Never logged. */
  wsAesKey: string;
  wsAesIv: string;
}

const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export const netConfig: NetConfig = {
  gatewayBaseUrl: env.VITE_GATEWAY_BASE_URL ?? '',
  productWebHost: setting(env.VITE_PRODUCT_WEB_HOST, 'www.corvane.example'),
  wsAesKey: setting(env.VITE_WS_AES_KEY, 'crvWsCfgKey20211'),
  wsAesIv: setting(env.VITE_WS_AES_IV, 'crvWsCfgIv202112'),
};

/** The absolute base URL of the gateway, resolved against the page's origin when left empty. */
export function gatewayBaseUrl(config: NetConfig = netConfig): string {
  const raw = config.gatewayBaseUrl;
  if (raw) return raw.replace(/\/+$/, '');
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) return location.origin;
  return 'http://127.0.0.1';
}
