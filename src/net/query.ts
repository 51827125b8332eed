/** A query value as a call gives it; `null` and `undefined` are sent as the bare key. */
export type QueryValue = string | number | boolean | null | undefined;
/** Insertion order is the order on the wire (no call uses integer-like keys). */
export type QueryMap = Record<string, QueryValue>;

/**
 * Our own serialiser: the key order of the map, every value as its text, each part encoded as a
 * URL query component, and an absent value as the bare key without "=" (axios would drop it).
 */
export function serializeQuery(params: QueryMap | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const k = encodeURIComponent(key);
    parts.push(value === null || value === undefined ? k : `${k}=${encodeURIComponent(String(value))}`);
  }
  return parts.join('&');
}
