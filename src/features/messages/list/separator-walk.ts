/** A row that can carry the "以往" separator. */
export interface SeparatedRow {
  readStatus: number | null;
  showTop: boolean | null;
}

/**
 * One walk over the whole list, from its first row: a read row gets the separator when the walk is
 * waiting for one (the list's start, or after an unread row). Marks are set, never cleared, so rows
 * of earlier pages keep theirs. Answers whether the walk ends waiting, for the next page.
 */
export function markSeparators(rows: readonly SeparatedRow[], pending: boolean): boolean {
  let waiting = pending;
  for (const row of rows) {
    const read = row.readStatus === 1;
    if (read && waiting) row.showTop = true;
    waiting = !read;
  }
  return waiting;
}
