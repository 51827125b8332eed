// The main tab bar's icons as markup, built into the code. Drawn inline rather than as image files:
// the browser builds a separate document for every SVG image, and on a slow phone five of those
// stood between the first page and its first paint.
const files = import.meta.glob<string>('/public/assets/images/tab_*.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** The markup of an asset-table SVG ("assets/images/tab_….svg"), or null when it is not built in. */
export function tabIconMarkup(path: string): string | null {
  return files[`/public/${path}`] ?? null;
}
