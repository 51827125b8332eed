// Settings of the double. The websocket key and IV and the product web host are the same build settings
// the app reads (VITE_*), with the same defaults, so both ends agree without either printing them.
import type { GatewaySettings } from './state';

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): GatewaySettings {
  return {
    aesKey: setting(env.VITE_WS_AES_KEY, 'crvWsCfgKey20211'),
    aesIv: setting(env.VITE_WS_AES_IV, 'crvWsCfgIv202112'),
    productHost: setting(env.VITE_PRODUCT_WEB_HOST, 'www.corvane.example'),
    sessionTtlMs: Number(setting(env.CORVANE_SESSION_TTL_MS, String(7 * 24 * 3600 * 1000))),
  };
}
