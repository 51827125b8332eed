/**
 * How one JSON value becomes the value of an entity field, kind by kind.
 *
 * JavaScript limits (we read what JSON.parse gives us):
 * - JSON.parse cannot tell the real 2.0 from the integer 2, so a real without a fraction reaching a
 *   text field reads as "2", not "2.0", and a real field is written back as 12, not 12.0.
 * - Numbers are IEEE doubles: an integer beyond 2^53 in an integer field is held as the nearest
 *   double. Fields whose ids can be that big use the id kind, which keeps the exact digits as text
 *   (the body decoder hands such integers over as their text).
 * - A JSON number outside the signed 64-bit range is truncated but kept as it is, not wrapped.
 */

/** The one error of the mapping: a JSON value of a type that the field's kind rejects. */
export class JsonTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly value: unknown,
  ) {
    super(`"${key}": expected ${expected}, got ${describe(value)}`);
    this.name = 'JsonTypeError';
  }
}

export function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const MIN_INT64 = -(2n ** 63n);
const MAX_INT64 = 2n ** 63n - 1n;
const INT_TEXT = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))\s*$/;
const SHORT_DECIMAL = /^\d{1,15}$/;

/**
 * A text as a signed 64-bit integer: spaces around it, one sign, decimal or 0x/0X hex digits.
 * Anything else, or a value outside the 64-bit range, is null.
 */
export function parseIntText(text: string): number | null {
  // Fast path for the common case, plain decimal digits that a double holds exactly.
  if (SHORT_DECIMAL.test(text)) return Number(text);
  const m = INT_TEXT.exec(text);
  if (m === null) return null;
  const digits = m[2] !== undefined ? `0x${m[2]}` : (m[3] ?? '');
  let n = BigInt(digits);
  if (m[1] === '-') n = -n;
  if (n < MIN_INT64 || n > MAX_INT64) return null;
  return Number(n);
}

/** Integer kind: a text is parsed, a number truncated toward zero, anything else fails. */
export function readInt(value: unknown, key: string): number | null {
  if (typeof value === 'number') return Math.trunc(value) || 0; // || 0 folds -0 into 0
  if (typeof value === 'string') return parseIntText(value);
  throw new JsonTypeError(key, 'an integer', value);
}

const ID_TEXT = /^\s*(-?\d+)\s*$/;

/**
 * Id kind: the exact decimal digits as text. A number (which the decoder only hands over when it is
 * exact) gives its digits; a text of digits is kept; another text is null; anything else fails.
 */
export function readIdText(value: unknown, key: string): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? numberText(Math.trunc(value) || 0) : null;
  if (typeof value === 'string') return ID_TEXT.exec(value)?.[1] ?? null;
  throw new JsonTypeError(key, 'an integer id', value);
}

// Decimal floating-point texts only; "NaN" and "Infinity" are not numbers that JSON can carry back.
const REAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** Real kind: a text is parsed as a decimal number (null when it is none), a number is kept. */
export function readReal(value: unknown, key: string): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return REAL_TEXT.test(value) ? Number(value) : null;
  throw new JsonTypeError(key, 'a real number', value);
}

/** Text kind: every value is stored as its text form. */
export function readText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return numberText(value);
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      return JSON.stringify(value);
  }
}

function numberText(n: number): string {
  // Whole numbers from 1e21 up would otherwise come out in exponent form.
  if (Number.isInteger(n) && Math.abs(n) >= 1e21) return BigInt(n).toString();
  return String(n);
}

/** Boolean kind: JSON booleans only; 0, 1 and the text true are errors. */
export function readBool(value: unknown, key: string): boolean {
  if (typeof value === 'boolean') return value;
  throw new JsonTypeError(key, 'a boolean', value);
}

/** List of integers: a list whose elements follow the integer rule; a null element is an error. */
export function readIntList(value: unknown, key: string): (number | null)[] {
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list of integers', value);
  const out = new Array<number | null>(value.length);
  for (let i = 0; i < value.length; i++) {
    const v: unknown = value[i];
    if (v === null || v === undefined) throw new JsonTypeError(`${key}[${i}]`, 'an integer', null);
    out[i] = readInt(v, `${key}[${i}]`);
  }
  return out;
}

/** List of raw values: any list, copied element by element. */
export function readRawList(value: unknown, key: string): unknown[] {
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list', value);
  return value.slice();
}
