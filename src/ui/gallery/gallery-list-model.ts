/*
 * Feeds a refreshable list with generated rows and reports each finished request to the
 * RefreshController before notifying listeners. A refresh replaces the rows and starts again at
 * page one, while a load appends the next page.
 */
import { ChangeNotifier } from '../../platform/notifier';
import type { RefreshController } from '../refresh-controller';

export const kGalleryPageSize = 20;
export const kGalleryPages = 5;

/** A made-up paged list for the gallery: pages of 20 rows after a short wait, five pages in all. */
export class GalleryListModel extends ChangeNotifier {
  rows: string[] = [];
  refreshes = 0;
  private page = 0;
  /**
   * Raised by each refresh and only read by loads: a request whose number is out of date after its
   * wait returns without touching rows or controller.
   */
  private generation = 0;

  constructor(
    readonly controller: RefreshController,
    private readonly delayMs = 400,
  ) {
    super();
  }

  private wait(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, this.delayMs));
  }

  async refresh(): Promise<void> {
    const gen = ++this.generation;
    await this.wait();
    if (gen !== this.generation) return;
    this.refreshes++;
    this.page = 1;
    this.rows = this.pageRows(1);
    this.controller.finishRefresh(true);
    this.controller.finishLoad({ noMore: false });
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    const gen = this.generation;
    await this.wait();
    if (gen !== this.generation) return;
    this.page++;
    this.rows = [...this.rows, ...this.pageRows(this.page)];
    // The fifth page brings the list to 100 rows and reports that no more follow.
    this.controller.finishLoad({ noMore: this.page >= kGalleryPages });
    this.notifyListeners();
  }

  private pageRows(page: number): string[] {
    const tag = this.refreshes > 0 ? `（第 ${this.refreshes} 次刷新）` : '';
    // Numbers run on across pages: page 2 starts at (2 - 1) * 20 + 0 + 1 = 21.
    return Array.from({ length: kGalleryPageSize }, (_, i) => `第 ${(page - 1) * kGalleryPageSize + i + 1} 条${tag}`);
  }
}
