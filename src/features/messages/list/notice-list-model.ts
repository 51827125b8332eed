import { PagePager, type PagedAnswer } from '../../../core/page-pager';
import { appendPage } from '../../../core/page-rows';
import { ChangeNotifier } from '../../../platform/notifier';
import type { RefreshController } from '../../../ui/refresh-controller';
import { markSeparators, type SeparatedRow } from './separator-walk';

/** A notice row: it can carry the separator and has the id of its notice. */
export interface NoticeRow extends SeparatedRow {
  messageId: number | null;
}

export interface NoticeListLoad {
  controller: RefreshController;
  isRefresh?: boolean;
}

/**
 * A notice list paged by number: a refresh replaces the rows when its answer arrives, a load
 * appends them, and each answer walks the whole list for the "以往" separators. A refresh starts a
 * new generation, so an older answer is dropped; a load-more waits while a refresh is out. A failed
 * request leaves rows, page and separator state as they were (the interceptor has shown its toast).
 * Pages are counted from the newest notice, so notices that arrive while the list is open push
 * older ones onto the next page: a load-more leaves out the notices the list already shows.
 */
export class NoticeListModel<R extends NoticeRow> extends ChangeNotifier {
  list: R[] = [];
  /** Whether the next read row begins a run of read rows. */
  separatorPending = true;
  private readonly pager: PagePager<R, PagedAnswer<R>>;

  constructor(
    fetch: (pageNum: number) => Promise<PagedAnswer<R>>,
    /** Rows that cannot be shown are left out of the list. */
    private readonly keep: (row: R) => boolean = () => true,
  ) {
    super();
    this.pager = new PagePager(fetch);
  }

  /** The next page to ask for. */
  get pageNum(): number {
    return this.pager.pageNum + 1;
  }

  async load({ controller, isRefresh = false }: NoticeListLoad): Promise<void> {
    const result = await this.pager.load(isRefresh);
    if (result.outcome === 'failed') {
      console.log('-------', result.error instanceof Error ? result.error.message : result.error);
      if (isRefresh) {
        controller.finishRefresh(false);
        // The pull offered more pages again; the rows of before stay, and so does their end.
        if (!this.pager.hasMore) controller.finishLoad({ noMore: true });
      } else controller.finishLoad({ success: false });
      return;
    }
    if (result.outcome !== 'applied') return;
    const page = (result.page ?? []).filter((row) => {
      if (this.keep(row)) return true;
      console.log('------- a notice without its content is left out', row);
      return false;
    });
    if (isRefresh) this.separatorPending = true;
    const list = isRefresh ? page : appendPage(this.list, page, (row) => row.messageId);
    this.separatorPending = markSeparators(list, this.separatorPending);
    this.list = list;
    if (isRefresh) controller.finishRefresh(true);
    controller.finishLoad({ noMore: !this.pager.hasMore });
    this.notifyListeners();
  }
}
