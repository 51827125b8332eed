import { appClock } from './common-utils-clock';

// The number, time and code rules of the later screens (match detail, the publishing pages, the
// post cells): apart from the card rules, so that the first screen's code does not carry them.

/** Match length: "1分05秒" below an hour, "62分钟05秒" from an hour on. */
export function durationTransform(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const c = String(Math.floor(seconds % 60)).padStart(2, '0');
  if (h === 0) return `${m}分${c}秒`;
  return `${h * 60 + m}分钟${c}秒`;
}

/** Now in whole seconds since 1970. */
export function getSystemSp(): number {
  return Math.floor(appClock.now() / 1000);
}

/** k random decimal digits, the first never 0. Not for secrets: object names only. */
export function randomBit(k: number): string {
  let out = '';
  for (let i = 0; i < k; i++) {
    out += i === 0 ? String(1 + Math.floor(Math.random() * 9)) : String(Math.floor(Math.random() * 10));
  }
  return out;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** RFC 4648 Base64 to bytes; anything else throws a format error. */
export function decodeBase64ToByte(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new SyntaxError('FormatException: invalid Base64 text');
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** A server time in seconds as a date, or null when it lies beyond what a date can hold. */
export function dateOfSeconds(seconds: number): Date | null {
  const d = new Date(seconds * 1000);
  return Number.isNaN(d.getTime()) ? null : d;
}
