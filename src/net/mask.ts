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
  // No listed key is long; only the "openid." prefix needs looking at in a long one.
  const k = (key.length > 64 ? key.slice(0, 7) : key).toLowerCase();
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

/** A value runs up to "&", ";" or a space. */
const endsValue = (c: number): boolean =>
  c === 38 || c === 59 || c === 32 || (c >= 9 && c <= 13) || (c > 127 && /\s/.test(String.fromCharCode(c)));

function maskPair(key: string, value: string): string | null {
  if (isSecretKey(key)) return `${key}=${MASK}`;
  if (value.startsWith('{') || value.startsWith('[')) {
    try {
      return `${key}=${JSON.stringify(maskSecrets(JSON.parse(value)))}`;
    } catch {
      return null;
    }
  }
  return null;
}

/**
 * Masks "key=value" pairs of a query text or a cookie ("_k7community={...}" included). Walks from
 * one "=" to the next, so that every character is looked at a bounded number of times: a pattern
 * tried at every letter of a long run without "=" took seconds for a post of 200,000 letters.
 */
function maskPairs(text: string): string {
  let out = '';
  let copied = 0;
  /** Where the last pair ended: a key never starts inside an earlier value. */
  let lastEnd = 0;
  let eq = text.indexOf('=');
  while (eq >= 0) {
    let k = eq;
    while (k > lastEnd) {
      const c = text.charCodeAt(k - 1);
      if (!((c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95 || c === 46 || c === 45)) break;
      k--;
    }
    if (k === eq) {
      eq = text.indexOf('=', eq + 1);
      continue;
    }
    // Key characters (letters, digits, "_", ".", "-") are as above; a value runs to its end mark.
    let v = eq + 1;
    while (v < text.length && !endsValue(text.charCodeAt(v))) v++;
    const masked = maskPair(text.slice(k, eq), text.slice(eq + 1, v));
    if (masked !== null) {
      out += text.slice(copied, k) + masked;
      copied = v;
    }
    lastEnd = v;
    eq = text.indexOf('=', v);
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/** A URL with the values of secret query keys masked. */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  return url.slice(0, q + 1) + maskPairs(url.slice(q + 1));
}
