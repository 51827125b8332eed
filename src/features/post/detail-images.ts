import { assetUrl } from '../../core/asset-url';
import { R } from '../../core/r';

/** The app's own images on a post page's first screen: its bars, the empty states, the comment rows' icons. */
const kFirstScreen = [
  R.assetsImagesNavBack,
  R.assetsImagesIcShare,
  R.assetsImagesPostDetailMore,
  R.assetsImagesIcEmptyUserHead,
  R.assetsImagesIcEmptyComment,
  R.assetsImagesIcEditLogo,
  R.assetsImagesIcLikeBtn,
  R.assetsImagesIcCollectBtn,
  R.assetsImagesPostDiscuss,
];

let held: HTMLImageElement[] | null = null;

/**
 * Fetches the post page's own images once, ahead of its first opening. Drawn then, they come from
 * the document's memory cache at once; fetched in the tap, each cost it a few loading tasks (an SVG
 * also a document to parse), queued before the post's own answers.
 */
export function warmDetailImages(): void {
  if (held || typeof Image === 'undefined') return;
  held = kFirstScreen.map((path) => {
    const img = new Image();
    img.src = assetUrl(path);
    return img;
  });
}
