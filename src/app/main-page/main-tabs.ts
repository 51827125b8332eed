import { R } from '../../core/r';
import { LoginStateEvent, UpDateCircleEvent, UpRecordEvent } from '../../core/event-bus';

export interface MainTab {
  readonly label: string;
  readonly icon: string;
  readonly selectedIcon: string;
  readonly iconSize: number;
}

/** The five tabs of the main page, in index order. */
export const MAIN_TABS: readonly MainTab[] = [
  { label: '首页', icon: R.assetsImagesTabHomeNormal, selectedIcon: R.assetsImagesTabHomeSelected, iconSize: 19 },
  { label: '战绩', icon: R.assetsImagesTabRecordNormal, selectedIcon: R.assetsImagesTabRecordSelected, iconSize: 19 },
  { label: '圈子', icon: R.assetsImagesTabActivityNormal, selectedIcon: R.assetsImagesTabActivitySelected, iconSize: 17 },
  { label: '消息', icon: R.assetsImagesTabMessageNormal, selectedIcon: R.assetsImagesTabMessageSelected, iconSize: 19 },
  { label: '我的', icon: R.assetsImagesTabMineNormal, selectedIcon: R.assetsImagesTabMineSelected, iconSize: 19 },
];

/** The message tab's badge: none for 0, the count up to 99, "99+" from 100. */
export function badgeText(count: number | null | undefined): string | null {
  if (!count || count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}

/** Two back presses at most this far apart leave the app. */
export const EXIT_WINDOW_MS = 1000;

/**
 * The back key on the main page: the first press shows a toast, a second one within a second
 * leaves. A press after the window counts as a first press again, and so does one that the
 * phone's clock, set back since, dates before the last.
 */
export class DoubleBackPress {
  private last: number | null = null;

  press(now: number): 'exit' | 'toast' {
    if (this.last !== null && now >= this.last && now - this.last <= EXIT_WINDOW_MS) return 'exit';
    this.last = now;
    return 'toast';
  }
}

/**
 * What entering a tab from another one announces: the circles tab refreshes its circle, the records
 * tab its records, and the "我的" tab (with a stored token) reloads the person centre.
 */
export function tabEnterEvents(current: number, next: number, loggedIn: boolean): object[] {
  if (next === current) return [];
  if (next === 2) return [new UpDateCircleEvent()];
  if (next === 1) return [new UpRecordEvent()];
  if (next === 4 && loggedIn) return [new LoginStateEvent(false)];
  return [];
}
