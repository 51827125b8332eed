/** The one list of keys whose values never reach a log line, compared without case. */
const SECRET_KEYS = new Set(
  [
    'access_token',
    'password',
    'oldPwd',
    'verifyCode',
    'accessToken',
    'refreshToken',
    'verifySmart',
    'imageVerifyCode',
    'Cookie',
    'Set-Cookie',
    'authorization',
    // object-storage credentials handed out by the credentials service
    'AccessKeyId',
    'AccessKeySecret',
    'SecurityToken',
    // websocket authorisation
    'authToken',
    'x-auth-token',
    'x-auth-subscribe-token',
  ].map((k) => k.toLowerCase()),
);

export const MASK = '******';

export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase();
  // the Steam sign-in's OpenID assertion travels in the binding completion's query
  return SECRET_KEYS.has(k) || k.startsWith('openid.');
}

/**
 * A copy of `value` with every secret replaced by the mask, at any depth. Texts that hold JSON
 * (a body sent as text, a cookie's JSON) are masked inside as well.
 */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 32) return MASK;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  if (value instanceof URLSearchParams) return maskSecrets(Object.fromEntries(value), depth + 1);
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const out: Record<string, unknown> = {};
    value.forEach((v, k) => {
      out[k] = isSecretKey(k) ? MASK : typeof v === 'string' ? maskSecrets(v, depth + 1) : `<file ${v.name}>`;
    });
    return out;
  }
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) ? MASK : maskSecrets(v, depth + 1);
    return out;
  }
  if (typeof value === 'string') return maskText(value, depth);
  return value;
}

function maskText(text: string, depth: number): string {
  const trimmed = text.trim();
  if (
    (trimmed.startsWith('{') && trimmed.endsWith('}')) ||
    (trimmed.startsWith('[') && trimmed.endsWith(']'))
  ) {
    try {
      return JSON.stringify(maskSecrets(JSON.parse(trimmed), depth + 1));
    } catch {
      // not JSON after all: fall through to the key=value forms
    }
  }
  return maskPairs(text);
}

/**
 * A key and its value. A key starts only where the run of key characters starts: tried at every
 * letter of a long run without "=", the pattern would rescan the rest of the run each time, and a
 * post of 200,000 letters took seconds to log.
 */
const PAIR = /(?<![A-Za-z0-9_.-])([A-Za-z0-9_.-]+)=([^&;\s]*)/g;

/** Masks "key=value" pairs of a query text or a cookie ("_k7community={...}" included). */
function maskPairs(text: string): string {
  return text.replace(PAIR, (whole, key: string, value: string) => {
    if (isSecretKey(key)) return `${key}=${MASK}`;
    if (value.startsWith('{') || value.startsWith('[')) {
      try {
        return `${key}=${JSON.stringify(maskSecrets(JSON.parse(value)))}`;
      } catch {
        return whole;
      }
    }
    return whole;
  });
}

/** A URL with the values of secret query keys masked. */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  return url.slice(0, q + 1) + maskPairs(url.slice(q + 1));
}
