// How the record screens put a match's values into words.
export interface ResultLook {
  text: string;
  color: number;
  /** Whether tapping the row opens the match. */
  tappable: boolean;
}

/** What a "gameStats" result code shows, and whether the row opens. */
export function resultOf(gameStats: number | null | undefined): ResultLook {
  if (gameStats === null || gameStats === undefined) return { text: '', color: 0x00000000, tappable: true };
  if (gameStats === 0) return { text: '失败', color: 0xffff5650, tappable: true };
  if (gameStats === 1) return { text: '胜利', color: 0xff7aae0d, tappable: true };
  return { text: '流局', color: 0xfffd802c, tappable: gameStats !== 2 };
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * A time in seconds since 1970 as "MM-dd HH:mm" in the phone's zone; empty when absent or past
 * what a date can hold. Built by hand: every match row scrolled into view asks for one.
 */
export function finishTimeText(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined || !Number.isFinite(seconds)) return '';
  const d = new Date(seconds * 1000);
  if (Number.isNaN(d.getTime())) return '';
  return `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** A count or "-" when absent. */
export function countOrDash(value: number | null | undefined): string {
  return value === null || value === undefined ? '-' : String(value);
}

/** A count or "0" when absent. */
export function countOrZero(value: number | null | undefined): string {
  return value === null || value === undefined ? '0' : String(value);
}

/** A text or "-" when absent or empty. */
export function textOrDash(value: string | null | undefined): string {
  return value === null || value === undefined || value === '' ? '-' : value;
}
