import { netConfig, gatewayBaseUrl, type NetConfig } from './net-config';
import { netHost } from './net-host';

/**
 * The seven common request headers in the order they are added. "access_token" is the empty text
 * when nobody is logged in, unless `forCookie`, where it is left out.
 */
export function commonHeaders(forCookie = false): [string, string][] {
  const host = netHost();
  const platform = host.platform();
  const token = host.getString('kAccessToken');
  const out: [string, string][] = [
    ['device_id', host.deviceId()],
    ['platform', '2'],
    ['device', platform === 'ios' ? '3' : '2'],
    ['language', 'zh_CN'],
    ['app_version_code', host.appVersion() || '1.0.0'],
  ];
  if (!forCookie || token !== '') out.push(['access_token', token]);
  out.push(['app_channel', platform === 'android' ? 'official' : 'ios']);
  return out;
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** True when `url` (absolute) is on the gateway's origin: the only place the headers go. */
export function isGatewayUrl(url: string, config: NetConfig = netConfig): boolean {
  const target = originOf(url);
  return target !== undefined && target === originOf(gatewayBaseUrl(config));
}

/**
 * True for an https URL whose origin is exactly the product web host's: the host with no suffix
 * match, the default port, no userinfo.
 */
export function isProductWebUrl(url: string, config: NetConfig = netConfig): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  return (
    u.protocol === 'https:' &&
    u.username === '' &&
    u.password === '' &&
    u.port === '' &&
    config.productWebHost !== '' &&
    u.hostname === config.productWebHost.toLowerCase()
  );
}

/**
 * The header map for an in-app web page: {"Cookie": "_k7community=" + the compact JSON of the
 * common headers}. It carries the login token, so it is only built for a page on the product web
 * host over https; any other page gets an empty map.
 */
export function getHttpHeader(pageUrl: string, config: NetConfig = netConfig): Record<string, string> {
  if (!isProductWebUrl(pageUrl, config)) return {};
  const json = JSON.stringify(Object.fromEntries(commonHeaders(true)));
  return { Cookie: `_k7community=${json}` };
}
