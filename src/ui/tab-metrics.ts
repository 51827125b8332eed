// The arithmetic of the scaling tab bar: how selected each label looks, how large it is drawn,
// and where the underline and the scrolled strip sit for a given position of the pager.

export interface TabPosition {
  /** Number of tabs. */
  length: number;
  index: number;
  previousIndex: number;
  indexIsChanging: boolean;
  /** The controller's animation value, 0..length - 1. */
  value: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

function dragDistance(p: TabPosition, tab: number): number {
  return clamp(Math.abs(clamp(p.value, 0, p.length - 1) - tab), 0, 1);
}

/**
 * How far tab `tab` shows the selected look: 1 fully selected, 0 fully unselected. The current tab
 * fades out as the pager leaves it and its neighbours fade in, meeting half-way.
 */
export function tabSelectedness(p: TabPosition, tab: number): number {
  if (p.length === 0) return 0;
  if (p.indexIsChanging) {
    const span = Math.abs(p.index - p.previousIndex);
    const t = span === 0 ? 0 : clamp(Math.abs(p.value - p.index) / span, 0, 1);
    if (tab === p.index) return 1 - t;
    if (tab === p.previousIndex) return t;
    return 0;
  }
  if (tab === p.index) return 1 - dragDistance(p, tab);
  if (tab === p.index - 1 || tab === p.index + 1) return 1 - dragDistance(p, tab);
  return 0;
}

/** Drawn scale of a label laid out at the unselected size: 1 unselected, selected/unselected size when selected. */
export function tabScale(selectedFontSize: number, unselectedFontSize: number, selectedness: number): number {
  if (!(selectedFontSize > 0) || !(unselectedFontSize > 0)) {
    throw new Error('TabBar needs a font size in both label styles');
  }
  return lerp(1, selectedFontSize / unselectedFontSize, selectedness);
}

/** Font weights blend in whole hundreds, as text styles do. */
export function lerpFontWeight(from: number, to: number, t: number): number {
  return clamp(Math.round(lerp(from / 100, to / 100, t)) * 100, 100, 900);
}

export interface HRange {
  left: number;
  right: number;
}

/**
 * The underline's span for tab i: the cell between offsets i and i + 1, narrowed in label mode to
 * the unscaled label width centred in the cell.
 */
export function tabRange(
  offsets: readonly number[],
  labelWidths: readonly number[],
  i: number,
  labelMode: boolean,
): HRange {
  const left = offsets[i] ?? 0;
  const right = offsets[i + 1] ?? left;
  if (!labelMode) return { left, right };
  const delta = (right - left - (labelWidths[i] ?? right - left)) / 2;
  return { left: left + delta, right: right - delta };
}

function lerpRange(a: HRange, b: HRange, t: number): HRange {
  return { left: lerp(a.left, b.left, t), right: lerp(a.right, b.right, t) };
}

/**
 * The underline's span for the pager position outside a tap-started change: the current tab's,
 * sliding towards the neighbour the pager moves to.
 */
export function indicatorRange(p: TabPosition, rangeOf: (i: number) => HRange): HRange {
  const i = p.index;
  const current = rangeOf(i);
  const prev = i > 0 ? rangeOf(i - 1) : current;
  const next = i < p.length - 1 ? rangeOf(i + 1) : current;
  const v = p.value;
  if (v === i - 1) return prev;
  if (v === i + 1) return next;
  if (v === i) return current;
  if (v < i) return lerpRange(current, prev, i - v);
  return lerpRange(current, next, v - i);
}

/** Where a tap-started change began: the pager's value then and the underline drawn at that moment. */
export interface ChangeStart {
  value: number;
  range: HRange;
}

/**
 * During a tap-started change the underline slides to the new tab from where it was drawn when
 * the change began, in step with the pager's way from its start value to the new index. A tap
 * during another change starts from the underline's place mid-slide, not from the tab before.
 */
export function changingIndicatorRange(p: TabPosition, target: HRange, start: ChangeStart | null): HRange {
  if (!start) return target;
  const span = Math.abs(p.index - start.value);
  const remaining = span === 0 ? 0 : clamp(Math.abs(p.value - p.index) / span, 0, 1);
  return lerpRange(target, start.range, remaining);
}

/** Scroll offset that centres tab i in a scrollable strip. */
export function centringOffset(offsets: readonly number[], i: number, viewportWidth: number): number {
  const strip = offsets[offsets.length - 1] ?? 0;
  const centre = ((offsets[i] ?? 0) + (offsets[i + 1] ?? 0)) / 2;
  return clamp(centre - viewportWidth / 2, 0, Math.max(0, strip - viewportWidth));
}

/** Scroll offset that follows the pager while it is dragged, between the neighbours' centring offsets. */
export function followingOffset(p: TabPosition, offsets: readonly number[], viewportWidth: number): number {
  const at = (i: number) => centringOffset(offsets, i, viewportWidth);
  const r = indicatorRange(p, (i) => ({ left: at(i), right: at(i) }));
  return r.left;
}
