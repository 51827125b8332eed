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

  async getData(circleId: number): Promise<void> {
    this.wantedCircleId = circleId;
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
      }
    }
  }

  async updateCircle(circleId: number): Promise<void> {
    this.wantedCircleId = circleId;
    try {
      const detail = await this.fetchDetail(circleId);
      if (this.wantedCircleId !== circleId) return;
      this.detail = detail;
      this.notifyListeners();
    } catch (error) {
      this.onError(error);
    }
  }

  switchJoin(): void {
    if (!this.detail) return;
    this.detail.isJoin = true;
    this.notifyListeners();
  }

  /** Publish-type sheet height: circles of a game ("appId" at least 1) offer the video choice row too. */
  get publishSheetHeight(): number {
    return (this.detail?.appId ?? 0) >= 1 ? 300 : 225;
  }
}
