import { assetUrl } from './asset-url';

/** One of the app's images stretched to exactly the given box; an infinite width takes the available width. */
export function CustomImageAsset({ path, height, width }: { path: string; height: number; width: number }) {
  return (
    <img
      src={assetUrl(path)}
      alt=""
      draggable={false}
      style={{
        display: 'block',
        height: Number.isFinite(height) ? height : '100%',
        width: Number.isFinite(width) ? width : '100%',
        objectFit: 'fill',
      }}
    />
  );
}
