import { assetUrl } from './asset-url';
import { R } from './r';

/** Address of the stand-in picture for a missing avatar (a build setting); "{size}" is replaced by its side in points. */
const avatarPlaceholderUrl = import.meta.env.VITE_AVATAR_PLACEHOLDER_URL ?? '';

/** Without an outside placeholder service, the app's own empty head. */
export function placeholderAvatar(size: number): string {
  return avatarPlaceholderUrl ? avatarPlaceholderUrl.replaceAll('{size}', String(size)) : assetUrl(R.assetsImagesIcEmptyUserHead);
}
