import { ChangeNotifier } from '../../platform/notifier';

/** What the circle page reads of the circle header. */
export interface CircleDetail {
  appId?: number | null;
  circleId?: number | null;
  circleImg?: string | null;
  circleLogo?: string | null;
  circleName?: string | null;
  follows?: number | null;
  trends?: number | null;
  ruleUrl?: string | null;
  isJoin?: boolean | null;
  postTypes?: { num?: number | null; postType?: number | null; postTypeName?: string | null }[] | null;
}

/** Requests one `getData` may make in a row after a success. */
export const MAX_DETAIL_ATTEMPTS = 3;

/**
 * The circle page's model: the circle header, loaded with up to three immediate attempts. The
 * counter returns to 1 only on a success, so after three failures in a row each later call makes a
 * single request until one succeeds. An answer for a circle the page has since left is dropped.
 */
export class CommunityDetailViewModel<D extends CircleDetail = CircleDetail> extends ChangeNotifier {
  detail: D | null = null;
  attempts = 1;
  /** The circle the page shows now; the detail is always this circle's or absent. */
  circleId: number | null = null;
  /** The header of the shown circle could not be had (every attempt of the last call failed). */
  failed = false;
  private wantedCircleId: number | null = null;

  constructor(
    private readonly fetch: (circleId: number) => Promise<D>,
    private readonly onError: (error: unknown) => void = (e) => console.log('-------', e),
  ) {
    super();
  }

  get followStr(): string {
    return this.detail?.follows == null ? '' : String(this.detail.follows);
  }

  get trendsStr(): string {
    return this.detail?.trends == null ? '' : String(this.detail.trends);
  }

  get postTypes(): NonNullable<D['postTypes']> {
    return (this.detail?.postTypes ?? []) as NonNullable<D['postTypes']>;
  }

  /** The circle's top posts: the server never sends any, so the strip stays hidden. */
  get tops(): never[] {
    return [];
  }

  fetchDetail(circleId: number): Promise<D> {
    return this.fetch(circleId);
  }

  /**
   * Loads the header of `circleId`. Switching to another circle drops the old circle's header at
   * once, so that nothing (the name, the join button, the publish preset) goes on showing or acting
   * for the circle the page has left; until the new one loads the header is empty, and after the
   * last failed attempt it shows its failed state.
   */
  async getData(circleId: number): Promise<void> {
    this.wantedCircleId = circleId;
    if (this.circleId !== circleId || this.failed) {
      const switched = this.circleId !== circleId;
      this.circleId = circleId;
      this.failed = false;
      if (switched) this.detail = null;
      this.notifyListeners();
    }
    try {
      const detail = await this.fetchDetail(circleId);
      if (this.wantedCircleId !== circleId) return;
      this.attempts = 1;
      this.detail = detail;
      this.notifyListeners();
    } catch {
      if (this.wantedCircleId !== circleId) return;
      if (this.attempts < MAX_DETAIL_ATTEMPTS) {
        this.attempts++;
        void this.getData(circleId);
      } else if (!this.detail) {
        this.failed = true;
        this.notifyListeners();
      }
    }
  }

  /**
   * A join or a leave of `circleId` went through: the joined flag and the member count follow the
   * answer. An answer that comes once the page shows another circle (a circle link opened while it
   * was out) is not about that circle and is dropped.
   */
  applyJoin(status: number | null | undefined, circleId: number | null = this.circleId): void {
    const d = this.detail;
    if (!d || circleId !== this.circleId) return;
    const joined = status === 1;
    if (joined !== (d.isJoin === true) && typeof d.follows === 'number') d.follows = Math.max(0, d.follows + (joined ? 1 : -1));
    d.isJoin = joined;
    this.notifyListeners();
  }

  async updateCircle(circleId: number): Promise<void> {
    this.wantedCircleId = circleId;
    try {
      const detail = await this.fetchDetail(circleId);
      if (this.wantedCircleId !== circleId) return;
      this.circleId = circleId;
      this.failed = false;
      this.detail = detail;
      this.notifyListeners();
    } catch (error) {
      this.onError(error);
    }
  }

  /** Publishing into the circle joined it: the button and the member count show the player in it. */
  switchJoin(): void {
    this.applyJoin(1);
  }

  /** Publish-type sheet height: circles of a game ("appId" at least 1) offer the video choice row too. */
  get publishSheetHeight(): number {
    return (this.detail?.appId ?? 0) >= 1 ? 300 : 225;
  }
}
