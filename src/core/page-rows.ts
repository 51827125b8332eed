/**
 * A next page after the rows shown, without the rows already there. Pages counted from the newest
 * row move down by one for each row added meanwhile (a comment sent, a notice come in), so such a
 * page repeats rows the list already holds. Rows without an id are never left out (they stand for
 * themselves, which no row shown is).
 */
export function appendPage<T>(rows: readonly T[], page: readonly T[], id: (row: T) => unknown): T[] {
  const shown = new Set(rows.map(id));
  return rows.concat(page.filter((row) => !shown.has(id(row) ?? row)));
}
