/**
 * A next page after the rows shown, without the rows already there. Pages counted from the newest
 * row move down by one for each row added meanwhile (a comment sent, a notice come in), so such a
 * page repeats rows the list already holds.
 */
export function appendPage<T>(rows: readonly T[], page: readonly T[], id: (row: T) => number | string | null | undefined): T[] {
  const shown = new Set(rows.map(id).filter((v) => v != null));
  return [
    ...rows,
    ...page.filter((row) => {
      const key = id(row);
      return key == null || !shown.has(key);
    }),
  ];
}
