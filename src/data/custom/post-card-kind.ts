import type { CommonImageEntity } from '../common/common-image-entity';

export type PostCardKind = 'video' | 'image' | 'text' | 'imageText';

/**
 * Which card a post row gets in the creation centre, the collections, the browsing history and
 * the activity list of a home page; the first rule that matches wins.
 */
export function postCardKind(post: {
  isVideo: boolean;
  postType: number | null;
  images: readonly unknown[] | null;
  abbr: string | null;
}): PostCardKind {
  if (post.isVideo) return 'video';
  if (post.postType === 5) return 'image';
  if (post.images == null || post.images.length === 0) return 'text';
  if (post.abbr != null && post.abbr !== '') return 'imageText';
  return 'image';
}

/** The image URLs of a row in order, or null when it has no images. */
export function imageUrlsOf(images: readonly CommonImageEntity[] | null): string[] | null {
  if (images == null || images.length === 0) return null;
  return images.map((image) => image.url ?? '');
}
