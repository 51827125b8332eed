// Which card, body and lines a feed entry gets. Kept apart from the views so the rules can be tested
// without rendering and shared by the home, circle and tag feeds.

/** Post kinds as the server numbers them ("type" of a post). */
export const PostKind = { question: 1, rich: 3, news: 5 } as const;

/** The smallest comment count that the home card's bottom line shows. */
export const HOME_COMMENT_COUNT_MIN = 30;

/** An image as far as the layout rules care: only its "model" matters. */
export interface ModelledImage {
  model?: number | null;
}

/**
 * The big layout is taken when there is a first image whose "model" is not 0; an image without a
 * "model" counts as big.
 */
export function isBigImage(images: readonly ModelledImage[] | null | undefined): boolean {
  const first = images?.[0];
  if (!first) return false;
  return first.model !== 0;
}

/** A post with a non-empty "videoSrc" is a video whatever its type. */
export function hasVideo(videoSrc: string | null | undefined): boolean {
  return videoSrc != null && videoSrc !== '';
}

/** The title as the header and the news row show it: every U+0020 removed, other spaces kept. */
export function stripSpaces(text: string | null | undefined): string {
  return (text ?? '').replaceAll(' ', '');
}

export type HomeCardBody = 'newsRow' | 'bigPicture' | 'postAbstract';

export interface HomeCardLayout {
  header: boolean;
  body: HomeCardBody;
  bottomLine: boolean;
}

/** The home feed card's three optional parts, from its post type, big-image flag and video flag. */
export function homeCardLayout(postType: number | null | undefined, bigImage: boolean, video: boolean): HomeCardLayout {
  const body: HomeCardBody = bigImage ? 'bigPicture' : postType === PostKind.news ? 'newsRow' : 'postAbstract';
  return {
    header: !bigImage && (postType === PostKind.question || postType === PostKind.rich),
    body,
    bottomLine: postType === PostKind.news || video,
  };
}

/** Whether the home card's bottom line shows the comment count (30 or more; an absent count shows nothing). */
export function showsHomeCommentCount(count: number | null | undefined): boolean {
  return count != null && count >= HOME_COMMENT_COUNT_MIN;
}

export type FeedCardKind = 'news' | 'qa' | 'graphic' | 'none';

/** The card of a circle or tag feed entry: a video beats the type; unknown types get no card. */
export function feedCardKind(postType: number | null | undefined, video: boolean): FeedCardKind {
  if (video) return 'news';
  switch (postType) {
    case PostKind.question:
      return 'qa';
    case PostKind.rich:
      return 'graphic';
    case PostKind.news:
      return 'news';
    default:
      return 'none';
  }
}

/** The count label of the share, comment and like row: the plain number, or its word when absent or 0. */
export function operateCountLabel(count: number | null | undefined, word: string): string {
  return count == null || count === 0 ? word : String(count);
}
