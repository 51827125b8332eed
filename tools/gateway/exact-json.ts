// The real gateway's ids can exceed 2^53 (Steam ids): bodies are read and written with exact integers,
// bigint where a double would round, plain numbers elsewhere.
import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

const exactNumber = (n: string): number | bigint => (isInteger(n) && !isSafeNumber(n) ? BigInt(n) : Number(n));

export function parseExactJson(text: string): unknown {
  return parse(text, null, exactNumber);
}

export function stringifyExactJson(value: unknown): string {
  return stringify(value) ?? 'null';
}
