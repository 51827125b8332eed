/**
 * The URL of one of the app's images ("assets/images/…", as the asset table names them),
 * relative to the page the app was loaded from.
 */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
