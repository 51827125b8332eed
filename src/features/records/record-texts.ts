// How the record screens put a match's values into words.
import { format, fromUnixTime } from 'date-fns';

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

/** A time in seconds since 1970 as "MM-dd HH:mm" in the phone's zone; empty when absent. */
export function finishTimeText(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined || !Number.isFinite(seconds)) return '';
  return format(fromUnixTime(seconds), 'MM-dd HH:mm');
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
