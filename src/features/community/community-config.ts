export { placeholderAvatar } from '../../core/avatar-placeholder';

/**
 * Build settings of the feed pages, with their defaults in one place. Empty means the app's own
 * picture, which is what a build without an outside placeholder service gets.
 */
const env = import.meta.env;

/** Address of the tag page's header picture; without one the header shows its gradient alone. */
const tagHeaderImageUrl = env.VITE_TAG_HEADER_IMAGE_URL ?? '';

export function tagHeaderImage(): string {
  return tagHeaderImageUrl;
}
