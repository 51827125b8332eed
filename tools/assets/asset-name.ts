/** "ic_steam_bg_1.png" → "assetsImagesIcSteamBg1": the constant of an image in the asset table. */
export function assetConstName(fileName: string): string {
  const stem = fileName.replace(/\.[^.]+$/, '');
  return (
    'assetsImages' +
    stem
      .split('_')
      .map((p) => (p ? p[0]!.toUpperCase() + p.slice(1) : ''))
      .join('')
  );
}
