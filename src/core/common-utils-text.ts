import { appClock } from './common-utils-clock';

// Every card prints its time through these: a date library is more than they need.
const pad2 = (n: number) => String(n).padStart(2, '0');

/** "MM-dd" of a moment in the local zone, with "yyyy-" before it when `withYear`. */
function localDate(ms: number, withYear: boolean): string {
  const d = new Date(ms);
  const md = `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
  return withYear ? `${String(d.getFullYear()).padStart(4, '0')}-${md}` : md;
}

/** Whether `then` falls on the local calendar day before the one of `now`. */
function isDayBefore(then: number, now: number): boolean {
  const a = new Date(then);
  const b = new Date(now);
  b.setDate(b.getDate() - 1);
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Like and comment counts: "9999", "1万", "1.01万". */
export function getNumberShortenStr(n: number | null | undefined): string {
  if (n === null || n === undefined) return '0';
  if (n < 10000) return String(n);
  const rest = n % 10000;
  // Rounded in hundreds: 1.015 is held as 1.01499…, which toFixed would round down.
  if (rest >= 100) return `${(Math.round(n / 100) / 100).toFixed(2)}万`;
  return `${Math.trunc(n / 10000)}万`;
}

/**
 * Relative time of a server time in seconds, measured against the app clock in the local zone.
 * The second argument is what callers pass as "now"; the clock is read instead, as everywhere else.
 */
export function getFriendlyTimeSpanBySecond(seconds: number | null | undefined, _nowSeconds?: number): string {
  // A server record without its time shows none rather than a date in 1970.
  if (seconds === null || seconds === undefined || !Number.isFinite(seconds)) return '';
  const then = seconds * 1000;
  const now = appClock.now();
  let elapsed = now - then;
  const future = elapsed < 0;
  const suffix = future ? '后' : '前';
  let shortDays = future;
  if (future) elapsed = -elapsed;

  if (isDayBefore(then, now)) return '昨天';
  if (new Date(then).getFullYear() !== new Date(now).getFullYear() && !shortDays) {
    return localDate(then, true);
  }
  const sec = elapsed / 1000;
  if (sec < 90) return !future && sec < 30 ? '刚刚' : `1分钟${suffix}`;
  const min = sec / 60;
  if (min < 60) return `${Math.round(min)}分钟${suffix}`;
  if (min < 90) return `1小时${suffix}`;
  const hrs = min / 60;
  if (hrs < 24) return `${Math.round(hrs)}小时${suffix}`;
  const days = Math.round(hrs / 24);
  // One and two rounded days read as "2天"; a date from three days on.
  if (days <= 2) shortDays = true;
  if (shortDays) return `${days === 1 ? 2 : days}天${suffix}`;
  return localDate(then, false);
}

/** More characters than any line of the screen can show, at the smallest size a clamped text uses. */
const MAX_CHARS_PER_LINE = 100;

/**
 * A text for a view clamped to `lines` lines, cut to what those lines could show. The browser lays
 * out the whole of a text before it clamps it: a 100,000-character title took seconds.
 */
export function clampedText(text: string | null | undefined, lines: number): string {
  const t = text ?? '';
  const limit = lines * MAX_CHARS_PER_LINE;
  if (t.length <= limit) return t;
  const cut = t.slice(0, limit);
  // Never end in half of a character made of two code units.
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}
