import { exactIdKeys } from '../data/base/json-convert-content';

// Gateway ids can exceed 2^53 (Steam ids), and JSON.parse rounds such a number to the nearest double
// before any mapping sees it. The decoder hands an integer of 16 or more digits under an id key
// over as the text of its exact digits, which the id kind of the mapping keeps. Every other number
// is the plain JSON number.
//
// Looking for the keys is a plain substring search, cheap next to JSON.parse; a regular expression
// over every number of a body would cost about as much as the parse itself.

const isSpace = (c: number): boolean => c === 32 || c === 10 || c === 13 || c === 9;
const isDigit = (c: number): boolean => c >= 48 && c <= 57;
/** What may follow a value in JSON: ",", "}" or "]". */
const endsValue = (c: number): boolean => c === 44 || c === 125 || c === 93;

/**
 * The piece of text that follows a `"key"`, with its value quoted when it is an integer of 16
 * digits and more (whether a double holds it or not: the id kind reads either form).
 */
function quoteValue(piece: string): string {
  let j = 0;
  while (isSpace(piece.charCodeAt(j))) j++;
  if (piece.charCodeAt(j) !== 58) return piece;
  j++;
  while (isSpace(piece.charCodeAt(j))) j++;
  const start = j;
  if (piece.charCodeAt(j) === 45) j++;
  const digits = j;
  while (isDigit(piece.charCodeAt(j))) j++;
  if (j - digits < 16) return piece;
  let k = j;
  while (isSpace(piece.charCodeAt(k))) k++;
  if (!endsValue(piece.charCodeAt(k))) return piece;
  return `${piece.slice(0, start)}"${piece.slice(start, j)}"${piece.slice(j)}`;
}

/**
 * Quotes the big values of one key. Quotes inside a JSON string are escaped, so `"key"` followed by
 * ":" is only ever a key with its value. Splitting at a plain substring is far cheaper than a
 * regular expression with captures, which costs nearly as much as the parse.
 */
function quoteIds(text: string, key: string): string {
  const needle = `"${key}"`;
  if (!text.includes(needle)) return text;
  const pieces = text.split(needle);
  for (let i = 1; i < pieces.length; i++) pieces[i] = quoteValue(pieces[i] as string);
  return pieces.join(needle);
}

/**
 * JSON.parse, except that integers of 16 digits and more under an id key come as their exact digits.
 * The keys are those of the entities loaded here; a worker, which loads none, is handed the page's.
 */
export function parseExactJson(text: string, keys: Iterable<string> = exactIdKeys): unknown {
  let exact = text;
  for (const key of keys) exact = quoteIds(exact, key);
  return JSON.parse(exact);
}

let lossless: typeof import('lossless-json') | null = null;

/**
 * JSON text of a request body: absent values as null, bigint values as their exact digits. The
 * encoder for bigints (only Steam ids need one) loads with the first body that carries one.
 */
export async function stringifyExactJson(value: unknown): Promise<string> {
  const replacer = (_k: string, v: unknown) => (v === undefined ? null : v);
  if (!hasBigInt(value, 0)) return JSON.stringify(value, replacer);
  lossless ??= await import('lossless-json');
  return lossless.stringify(value, replacer) ?? 'null';
}

function hasBigInt(value: unknown, depth: number): boolean {
  if (typeof value === 'bigint') return true;
  if (typeof value !== 'object' || value === null || depth > 8) return false;
  return Object.values(value).some((v) => hasBigInt(v, depth + 1));
}

/** An id for a request body, sent as a JSON number with exactly the digits it came with. */
export function jsonId(id: string | number): bigint | number {
  if (typeof id === 'number') return id;
  if (!/^-?\d+$/.test(id)) throw new TypeError(`not an id: ${id}`);
  return BigInt(id);
}
