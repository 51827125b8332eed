// The cropper's arithmetic, free of any drawing: the window, the clamp, the two finger slots and
// the output's placement. Offsets are from the box's centre to the picture's centre.

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface View {
  /** Picture pixels to layout units; 0 until the first clamp. */
  scale: number;
  ox: number;
  oy: number;
}

export interface Pointer {
  device: number;
  dx: number;
  dy: number;
}

export interface Slot {
  down: Pointer | null;
  move: Pointer | null;
}

export interface Gesture {
  first: Slot;
  second: Slot;
}

export const MAX_SCALE = 5;
export const WHEEL_STEP = 0.05;

export const emptyGesture = (): Gesture => ({ first: { down: null, move: null }, second: { down: null, move: null } });

export const pointerText = (p: Pointer) => `Pointer{device: ${p.device}, dx: ${p.dx}, dy: ${p.dy}}`;

/** The clear window: the output's aspect, as large as the box allows, inset by `maskPadding`. */
export function cropWindow(width: number, height: number, outWidth: number, outHeight: number, maskPadding: number): Rect {
  const k = Math.min(width / outWidth, height / outHeight);
  const cx = width / 2;
  const cy = height / 2;
  const hw = (outWidth * k) / 2 - maskPadding;
  const hh = (outHeight * k) / 2 - maskPadding;
  return { left: cx - hw, top: cy - hh, right: cx + hw, bottom: cy + hh };
}

/**
 * Keeps the window covered: the scale at most 5 unless covering needs more, and the picture's
 * edges never inside the window.
 */
export function clampView(view: View, picture: { w: number; h: number }, win: Rect, width: number, height: number): View {
  let scale = Math.min(view.scale, MAX_SCALE);
  const cover = Math.max((win.right - win.left) / picture.w, (win.bottom - win.top) / picture.h);
  if (scale < cover) scale = cover;
  const cx = width / 2;
  const cy = height / 2;
  const hw = (picture.w * scale) / 2;
  const hh = (picture.h * scale) / 2;
  let { ox, oy } = view;
  if (win.left < cx + ox - hw) ox = win.left - cx + hw;
  if (win.right > cx + ox + hw) ox = win.right - cx - hw;
  if (win.top < cy + oy - hh) oy = win.top - cy + hh;
  if (win.bottom > cy + oy + hh) oy = win.bottom - cy - hh;
  return { scale, ox, oy };
}

/** A finger down takes the first free slot; a third finger is ignored. */
export function pointerDown(g: Gesture, p: Pointer): Gesture {
  if (!g.first.down && p.device !== g.second.down?.device) return { ...g, first: { down: p, move: null } };
  if (!g.second.down && p.device !== g.first.down?.device) return { ...g, second: { down: p, move: null } };
  return g;
}

const distance = (a: Pointer, b: Pointer) => Math.hypot(a.dx - b.dx, a.dy - b.dy);

/**
 * A finger moved: with both slots moved it is a pinch, else a pan by the slot that has moved.
 * Each step is measured from the previous one. A pinch from two coinciding fingers is skipped.
 */
export function pointerMove(g: Gesture, p: Pointer, view: View): { gesture: Gesture; view: View; changed: boolean } {
  let first = g.first;
  let second = g.second;
  if (p.device === first.down?.device) first = { ...first, move: p };
  else if (p.device === second.down?.device) second = { ...second, move: p };
  let next = view;
  let changed = false;
  if (first.down && first.move && second.down && second.move) {
    const before = distance(first.down, second.down);
    if (before > 0) {
      next = {
        scale: view.scale * (distance(first.move, second.move) / before),
        ox: view.ox + (first.move.dx - first.down.dx + (second.move.dx - second.down.dx)) / 2,
        oy: view.oy + (first.move.dy - first.down.dy + (second.move.dy - second.down.dy)) / 2,
      };
      changed = true;
    }
  } else {
    const slot = first.down && first.move ? first : second.down && second.move ? second : null;
    if (slot?.down && slot.move) {
      next = { scale: view.scale, ox: view.ox + slot.move.dx - slot.down.dx, oy: view.oy + slot.move.dy - slot.down.dy };
      changed = true;
    }
  }
  if (p.device === first.down?.device) first = { down: first.move, move: first.move };
  else if (p.device === second.down?.device) second = { down: second.move, move: second.move };
  return { gesture: { first, second }, view: next, changed };
}

/** A finger lifted, or its gesture cancelled by the platform: its slot is free again. */
export function pointerUp(g: Gesture, device: number): Gesture {
  if (device === g.first.down?.device) return { ...g, first: { down: null, move: null } };
  if (device === g.second.down?.device) return { ...g, second: { down: null, move: null } };
  return g;
}

/** The wheel zooms by 0.05 a notch, only while no finger is down. */
export function wheel(g: Gesture, view: View, deltaY: number): View {
  if (g.first.down || g.second.down || deltaY === 0) return view;
  return { ...view, scale: view.scale + (deltaY > 0 ? WHEEL_STEP : -WHEEL_STEP) };
}

/** Where the picture goes in the output: its centre at (tx, ty), drawn at scale `s`. */
export function outputPlacement(win: Rect, view: View, outWidth: number, outHeight: number) {
  const g = outHeight / (win.bottom - win.top);
  return { tx: outWidth / 2 + view.ox * g, ty: outHeight / 2 + view.oy * g, s: view.scale * g };
}
