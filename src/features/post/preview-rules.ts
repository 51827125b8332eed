import { initScale, type Size } from '../../core/common-utils-preview';

export const kMinScale = 0.8;
export const kDoubleTapMs = 150;

/** The first zoom of a picture on this screen (1 when the rule gives none or the size is unknown). */
export function initialScale(viewport: Size, image: Size | null): number {
  if (!image || image.width <= 0 || image.height <= 0) return 1;
  return initScale(viewport, image) ?? 1;
}

/** The picture drawn whole inside the screen: the box the zoom works on, so a pan stops at the picture's edges. */
export function containedSize(viewport: Size, image: Size): Size {
  const k = Math.min(viewport.width / image.width, viewport.height / image.height);
  return { width: image.width * k, height: image.height * k };
}

/** Only a picture zoomed past its first zoom is wider than the screen and keeps a sideways drag for its pan. */
export function holdsSideways(scale: number, initial: number): boolean {
  return scale > Math.max(1, initial) + 0.01;
}

/** Pinch limits: down to 0.8, up to 5, or to the first zoom when that is larger. */
export function zoomLimits(initial: number): { min: number; max: number } {
  return { min: kMinScale, max: Math.max(initial, 5) };
}

/** The black behind a picture being slid away: 1 − |dy| ÷ (half the page height), within 0..1. */
export function backgroundOpacity(dy: number, pageHeight: number): number {
  if (pageHeight <= 0) return 1;
  return Math.min(1, Math.max(0, 1 - Math.abs(dy) / (pageHeight / 2)));
}

/** A double tap zooms a picture at exactly 1 to 2, and any other back to 1. */
export function doubleTapTarget(scale: number): number {
  return scale === 1 ? 2 : 1;
}

/** Where the content goes so that the tapped point stays under the finger while zooming to `target`. */
export function zoomAround(state: { scale: number; positionX: number; positionY: number }, point: { x: number; y: number }, target: number) {
  const k = target / state.scale;
  return { x: point.x - (point.x - state.positionX) * k, y: point.y - (point.y - state.positionY) * k, scale: target };
}

/**
 * Where a picture of `content` size (at zoom 1) zoomed to `at.scale` may sit on the screen: along
 * an axis where it is smaller than the screen it is centred, where it is larger it covers the
 * screen edge to edge. A double tap near an edge, or back to 1 from a pan, would otherwise leave it
 * off to one side, and at zoom 1 it cannot be dragged back.
 */
export function keepInside(at: { x: number; y: number; scale: number }, content: Size, viewport: Size) {
  const axis = (pos: number, size: number, room: number) => (size <= room ? (room - size) / 2 : Math.min(0, Math.max(room - size, pos)));
  return { x: axis(at.x, content.width * at.scale, viewport.width), y: axis(at.y, content.height * at.scale, viewport.height), scale: at.scale };
}

/** A slide further than a quarter of the page closes the preview. */
export function slideCloses(dy: number, pageHeight: number, velocityY: number): boolean {
  return Math.abs(dy) > pageHeight / 4 || Math.abs(velocityY) > 1;
}
