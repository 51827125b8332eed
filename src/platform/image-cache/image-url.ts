/**
 * What an image URL from the server or a link may be: 'network' for http and https, 'own' for the
 * app's own images (a path relative to the page) and the cache's blob URLs, null for anything else
 * (javascript:, data:, file:, a protocol-relative "//host", which would take the page's scheme and
 * leave our hosts). Parsed as the browser parses it, so spaces, tabs and case do not hide a scheme.
 */
export function imageUrlKind(url: string): 'network' | 'own' | null {
  // Asked on every render of every image: a feed shows the same few hundred URLs over and over.
  const known = kinds.get(url);
  if (known !== undefined) return known;
  const kind = parseKind(url);
  if (kinds.size >= kMaxKnownKinds) kinds.clear();
  kinds.set(url, kind);
  return kind;
}

const kMaxKnownKinds = 1000;
const kinds = new Map<string, 'network' | 'own' | null>();

function parseKind(url: string): 'network' | 'own' | null {
  // The URL parser drops leading spaces and control characters, and takes "\\" for "/".
  let i = 0;
  while (i < url.length && url.charCodeAt(i) <= 32) i++;
  if (/^[\\/]{2}/.test(url.slice(i, i + 2))) return null;
  let parsed: URL;
  try {
    parsed = new URL(url, 'relative-base:/');
  } catch {
    return null;
  }
  switch (parsed.protocol) {
    case 'http:':
    case 'https:':
      return 'network';
    case 'blob:':
    case 'relative-base:':
      return 'own';
    default:
      return null;
  }
}
