import { assetUrl } from '../../core/asset-url';
import { R } from '../../core/r';

/**
 * Build settings of the feed pages, with their defaults in one place. Empty means the app's own
 * picture, which is what a build without an outside placeholder service gets.
 */
const env = import.meta.env;

/** Address of the stand-in picture for a missing avatar; "{size}" is replaced by its side in points. */
const avatarPlaceholderUrl = env.VITE_AVATAR_PLACEHOLDER_URL ?? '';
/** Address of the tag page's header picture; without one the header shows its gradient alone. */
const tagHeaderImageUrl = env.VITE_TAG_HEADER_IMAGE_URL ?? '';

export function placeholderAvatar(size: number): string {
  return avatarPlaceholderUrl ? avatarPlaceholderUrl.replaceAll('{size}', String(size)) : assetUrl(R.assetsImagesIcEmptyUserHead);
}

export function tagHeaderImage(): string {
  return tagHeaderImageUrl;
}
