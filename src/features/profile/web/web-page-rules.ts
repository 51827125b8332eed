import { isProductWebUrl } from '../../../net/common-headers';

/**
 * The extra headers of a web page's first request. They can carry the login cookie, so they are
 * taken only for an https page on the product web host, and only when they are a JSON object of
 * texts; anything else loads without headers.
 */
export function firstRequestHeaders(url: string, header: unknown): Record<string, string> {
  if (typeof header !== 'string' || header === '' || !isProductWebUrl(url)) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(header);
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(parsed)) {
    if (typeof v !== 'string') return {};
    out[k] = v;
  }
  return out;
}
