import { ProcessResponseError } from '../../net/process-response-error';
import { isServerRefusal, NormalErrorException } from '../../net/errors';
import { RefreshController } from '../../ui/refresh-controller';
import type { HotTagData } from '../../data/model/hot-tag-entity';
import type { AddTagData } from '../../data/model/add-tag-entity';
import { TagSearchDataList, type TagSearchData } from '../../data/model/tag-search-entity';

export const MAX_TAGS = 5;
export const SEARCH_DEBOUNCE_MS = 300;

export interface LabelsDeps {
  getTagHot(circleId: number): Promise<HotTagData[]>;
  getTagSearch(tagName: string, pageNum: number): Promise<TagSearchData>;
  postTagAdd(tagName: string): Promise<AddTagData>;
  showLoading(): void;
  dismissLoading(): void;
  customToast(text: string): void;
}

function row(tagId: number | null, tagName: string | null, isSelected: boolean): TagSearchDataList {
  const t = new TagSearchDataList();
  t.tagId = tagId;
  t.tagName = tagName;
  t.isSelected = isSelected;
  return t;
}

/**
 * The tag chooser's model. It works on the editor's own tag list, so every choice is in the editor
 * when the sheet closes. Searches go out on committed text changes only, 300 ms after the last
 * one, and an answer is applied only while its text is still the one in the field.
 */
export class GameSelectedLabelsViewModel extends ProcessResponseError {
  readonly refreshController = new RefreshController();
  searchList: TagSearchDataList[] = [];
  searchResults: TagSearchDataList[] = [];
  hotList: TagSearchDataList[] = [];
  hotTags: TagSearchDataList[] = [];
  pageNum = 1;
  /** The search text. */
  text = '';
  /** The search text that `searchResults` answer. */
  private resultsFor: string | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  /** A new tag is being made: a second send of the keyboard meanwhile would make it twice. */
  private adding = false;

  constructor(
    readonly selectedLabels: TagSearchDataList[],
    private readonly deps: LabelsDeps,
  ) {
    super();
  }

  private isChosen(tagId: number | null): boolean {
    return this.selectedLabels.some((t) => t.tagId === tagId);
  }

  dealLabels(): void {
    if (this.text === '') this.hotList = this.hotTags.filter((t) => !t.isSelected);
    // Rows found for an older text are not shown under a new one.
    else this.searchList = this.resultsFor === this.text ? this.searchResults.filter((t) => !t.isSelected) : [];
  }

  async fetchHotList(circleId: number): Promise<void> {
    this.deps.showLoading();
    try {
      const hot = await this.deps.getTagHot(circleId);
      this.hotTags = hot.map((h) => row(h.tagId, h.tagName, this.isChosen(h.tagId)));
      this.dealLabels();
      this.notifyListeners();
    } catch (e) {
      this.setError(e);
    } finally {
      this.deps.dismissLoading();
    }
  }

  /** The field's committed text changed. */
  setText(text: string): void {
    if (text === this.text) return;
    this.text = text;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.dealLabels();
    this.notifyListeners();
    if (text === '') return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.getSearchList(false);
    }, SEARCH_DEBOUNCE_MS);
  }

  async getSearchList(nextPage: boolean): Promise<void> {
    const text = this.text;
    if (text === '') return;
    const pageNum = nextPage ? this.pageNum + 1 : 1;
    try {
      const answer = await this.deps.getTagSearch(text, pageNum);
      // Typed on since: this answer belongs to an older text.
      if (text !== this.text) return;
      this.pageNum = pageNum;
      const page = answer.list ?? [];
      this.searchResults = pageNum === 1 ? [...page] : [...this.searchResults, ...page];
      this.resultsFor = text;
      this.refreshController.finishLoad({ success: true, noMore: pageNum >= (answer.totalPages ?? 0) });
      for (const t of this.searchResults) t.isSelected = this.isChosen(t.tagId);
      this.dealLabels();
      this.notifyListeners();
    } catch (e) {
      if (text === this.text) this.refreshController.finishLoad({ success: false });
      this.setError(e);
    }
  }

  loadMore(): Promise<void> | void {
    if (this.text === '') return this.refreshController.finishLoad({ noMore: true });
    return this.getSearchList(true);
  }

  addSelectedLabels(tag: TagSearchDataList): void {
    if (this.selectedLabels.length >= MAX_TAGS) return this.deps.customToast('最多添加5个标签');
    if (this.isChosen(tag.tagId)) return;
    tag.isSelected = true;
    // The same tag may be loaded twice, as a hot tag and as a search result: neither is listed again.
    for (const t of [...this.searchResults, ...this.hotTags]) if (t.tagId === tag.tagId) t.isSelected = true;
    this.selectedLabels.push(tag);
    this.dealLabels();
    this.notifyListeners();
  }

  removeSelectedLabels(tag: TagSearchDataList): void {
    const at = this.selectedLabels.indexOf(tag);
    if (at >= 0) this.selectedLabels.splice(at, 1);
    tag.isSelected = false;
    for (const t of [...this.searchResults, ...this.hotTags]) if (t.tagId === tag.tagId) t.isSelected = false;
    this.dealLabels();
    this.notifyListeners();
  }

  async addTag(name: string): Promise<void> {
    if (this.adding) return;
    if (this.selectedLabels.length >= MAX_TAGS) return this.deps.customToast('最多添加5个标签');
    if (this.searchResults.some((t) => t.tagName === name) || this.selectedLabels.some((t) => t.tagName === name)) {
      return this.deps.customToast('不能重复添加');
    }
    this.adding = true;
    this.deps.showLoading();
    try {
      const added = await this.deps.postTagAdd(name);
      // The sheet went back while the tag was being made: the editor has already drawn its chips,
      // so a tag put into its list now would be published without ever being shown.
      if (this.closed) return;
      const tag = row(added.tagId, added.tagName, true);
      this.searchResults.push(tag);
      this.selectedLabels.unshift(tag);
      this.dealLabels();
      this.notifyListeners();
    } catch (e) {
      // The shared client hands a refusal over inside its HTTP error.
      const refusal = isServerRefusal(e) ? e.inner : e instanceof NormalErrorException ? e : null;
      if (refusal?.msg) this.deps.customToast(refusal.msg);
      this.setError(e);
    } finally {
      this.adding = false;
      this.deps.dismissLoading();
    }
  }

  /**
   * The keyboard's send: a name nothing matched becomes a new tag; otherwise the keyboard closes.
   * Sent before the search for this text has answered, it waits for that answer first.
   */
  async submit(text: string): Promise<'added' | 'blur'> {
    if (this.text !== '' && this.resultsFor !== this.text) {
      if (this.timer) clearTimeout(this.timer);
      this.timer = null;
      await this.getSearchList(false);
      if (this.text !== text || this.resultsFor !== text) return 'blur';
    }
    if (this.text !== '' && this.searchList.length === 0) {
      void this.addTag(text);
      return 'added';
    }
    return 'blur';
  }

  override dispose(): void {
    this.closed = true;
    if (this.timer) clearTimeout(this.timer);
    super.dispose();
  }
}
