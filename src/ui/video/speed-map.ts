/** Where each network video was left, for the rest of the run (never stored). Milliseconds. */
export const speedMap = new Map<string, number>();

/** The position to resume at: none when the video had been watched to its end (whole seconds). */
export function resumePosition(stored: number | undefined, duration: number): number | null {
  if (stored === undefined) return null;
  return Math.floor(stored / 1000) === Math.floor(duration / 1000) ? null : stored;
}
