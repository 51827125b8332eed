import { Application } from './application';

// The image preview's opening and its first zoom: only the detail pages and rich text use them.

/** Opens the full-screen preview on the app's navigator, so rich-text views can call it too. */
export function previewImage(imgs: readonly string[], currentIndex = 0): void {
  void Application.navigatorState.currentState?.pushNamed('/preview_image', { arguments: { imgs, currentIndex } });
}

export interface Size {
  width: number;
  height: number;
}

/**
 * The preview's first zoom: an image relatively taller than the screen opens filling the screen's
 * width; a very wide one (more than twice the screen's width-to-height ratio) fits the width;
 * other images need none.
 */
export function initScale(viewport: Size, image: Size): number | null {
  if (image.height / image.width > viewport.height / viewport.width) {
    // Contained, the image's height fills the viewport.
    const fittedWidth = (image.width * viewport.height) / image.height;
    return viewport.width / fittedWidth;
  }
  if (image.width / viewport.width > (2 * image.height) / viewport.height) {
    return 1.0;
  }
  return null;
}
