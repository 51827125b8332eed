/** Guess for a row never measured in a list that names no expected height, before any row is measured. */
const kFallbackRowHeight = 60;

/**
 * Heights and offsets of a list's rows: measured where a row has been shown, guessed elsewhere.
 * Offsets are summed again lazily from the first row whose height changed.
 */
export class RowLayout {
  private heights: number[] = [];
  private offsets: number[] = [0];
  /** Offsets after this row are stale; its own is right. */
  private dirtyFrom = 0;
  private measuredSum = 0;
  private measuredCount = 0;

  constructor(private readonly expected?: number) {}

  get length(): number {
    return this.heights.length;
  }

  /** What a row not yet measured is taken to be: the expected height, else the mean of those measured. */
  private guess(): number {
    if (this.expected) return this.expected;
    return this.measuredCount ? this.measuredSum / this.measuredCount : kFallbackRowHeight;
  }

  setLength(n: number): void {
    if (n === this.heights.length) return;
    if (n < this.heights.length) {
      for (let i = n; i < this.heights.length; i++) this.forget(this.heights[i]!);
      this.heights.length = n;
      this.offsets.length = Math.min(this.offsets.length, n + 1);
    } else {
      for (let i = this.heights.length; i < n; i++) this.heights.push(Number.NaN);
    }
    this.dirtyFrom = Math.min(this.dirtyFrom, this.offsets.length - 1);
  }

  private forget(h: number): void {
    if (Number.isNaN(h)) return;
    this.measuredSum -= h;
    this.measuredCount--;
  }

  /** Records a measured height; answers whether it changed anything. */
  setHeight(index: number, h: number): boolean {
    const old = this.heights[index];
    if (old === undefined || old === h) return false;
    this.forget(old);
    this.heights[index] = h;
    this.measuredSum += h;
    this.measuredCount++;
    // Without an expected height every guessed row moves with the mean.
    this.dirtyFrom = this.expected ? Math.min(this.dirtyFrom, index) : 0;
    return true;
  }

  height(index: number): number {
    const h = this.heights[index];
    return h === undefined || Number.isNaN(h) ? this.guess() : h;
  }

  /** Where row `index` starts; `offset(length)` is the height of all rows. */
  offset(index: number): number {
    const to = Math.max(0, Math.min(index, this.heights.length));
    if (this.dirtyFrom < to) {
      const guess = this.guess();
      let sum = this.offsets[this.dirtyFrom] ?? 0;
      for (let i = this.dirtyFrom; i < to; i++) {
        const h = this.heights[i]!;
        sum += Number.isNaN(h) ? guess : h;
        this.offsets[i + 1] = sum;
      }
      this.dirtyFrom = to;
    }
    return this.offsets[to]!;
  }

  /** The row at `y` (clamped to the rows): the last one starting at or above it. */
  indexAt(y: number): number {
    const n = this.heights.length;
    if (n === 0) return 0;
    this.offset(n);
    let lo = 0;
    let hi = n - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.offsets[mid]! <= y) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /** Rows from `start` up to (not including) `end` that meet the band from `top` to `bottom`. */
  range(top: number, bottom: number): [start: number, end: number] {
    const n = this.heights.length;
    if (n === 0 || bottom <= 0 || top >= this.offset(n)) return [0, 0];
    return [this.indexAt(Math.max(0, top)), Math.min(n, this.indexAt(bottom) + 1)];
  }
}
