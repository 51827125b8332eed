/*
 * Exercises the tag chooser's model without any UI, on fake timers and hand-made dependencies.
 * Searches stay pending until a test resolves them, so answers can arrive late, in reverse or
 * after the text has changed. Tag creation is a mock that each test can delay or reject. The cases
 * cover the chosen, hot and found lists staying in step, the limit of five, duplicate names and
 * the debounce.
 */
import { HotTagData } from '../../data/model/hot-tag-entity';
import { TagSearchData, TagSearchDataList } from '../../data/model/tag-search-entity';
import { HttpError, NormalErrorException } from '../../net/errors';
import { GameSelectedLabelsViewModel, SEARCH_DEBOUNCE_MS, type LabelsDeps } from './game-selected-labels-vm';

const t = (tagId: number, tagName: string) => new TagSearchDataList().fromJson({ tagId, tagName });

function setup(selected: TagSearchDataList[] = []) {
  const toasts: string[] = [];
  // Each request is recorded with its resolver; the index is the order of sending, so searches[1]
  // can be answered before searches[0].
  const searches: { name: string; page: number; resolve: (d: TagSearchData) => void }[] = [];
  const deps: LabelsDeps = {
    getTagHot: async () => [1, 2, 3, 4].map((id) => new HotTagData().fromJson({ tagId: id, tagName: `热${id}` })),
    getTagSearch: (name, page) => new Promise((resolve) => searches.push({ name, page, resolve })),
    postTagAdd: vi.fn(async (name: string) => ({ tagId: 99, tagName: name }) as never),
    showLoading: () => {},
    dismissLoading: () => {},
    customToast: (s) => toasts.push(s),
  };
  // The model keeps this very array and changes it in place, which lets a test watch the caller's
  // list.
  const model = new GameSelectedLabelsViewModel(selected, deps);
  return { model, deps, toasts, searches };
}

const page = (list: TagSearchDataList[], totalPages = 1) => new TagSearchData().fromJson({ list: list.map((x) => x.toJson()), totalPages });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('tag chooser rules', () => {
  it('hides chosen tags from the hot list and puts a removed one back at its place', async () => {
    const chosen = t(2, '热2');
    const { model } = setup([chosen]);
    await model.fetchHotList(5);
    expect(model.hotList.map((x) => x.tagId)).toEqual([1, 3, 4]);
    // Removal looks the tag up by identity, so the same object that was passed in has to be handed
    // back.
    model.removeSelectedLabels(chosen);
    // Tag 2 returns between 1 and 3 because the full hot list keeps its order and is merely
    // filtered again.
    expect(model.hotList.map((x) => x.tagId)).toEqual([1, 2, 3, 4]);
    expect(model.selectedLabels).toEqual([]);
  });

  it('a hot tag chosen from the search results is not listed when the search is cleared', async () => {
    const { model, searches } = setup();
    await model.fetchHotList(5);
    model.setText('热');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    searches[0]!.resolve(page([t(3, '热3'), t(4, '热4')]));
    await vi.runAllTimersAsync();
    // The found row for tag 3 is a different object from the hot row for tag 3; both are marked
    // through their shared tagId, so the hot list below lacks 3.
    model.addSelectedLabels(model.searchList[0]!);
    model.setText('');
    expect(model.hotList.map((x) => x.tagId)).toEqual([1, 2, 4]);
    model.removeSelectedLabels(model.selectedLabels[0]!);
    expect(model.hotList.map((x) => x.tagId)).toEqual([1, 2, 3, 4]);
  });

  it('at most five: "添加" and a new name both refuse the sixth', async () => {
    // Ids 101 to 105 differ from 7, so the refusal below is due to the count and not to a repeated
    // tag.
    const five = [1, 2, 3, 4, 5].map((i) => t(100 + i, `t${i}`));
    const { model, deps, toasts } = setup(five);
    model.addSelectedLabels(t(7, 'x'));
    await model.addTag('新的');
    expect(toasts).toEqual(['最多添加5个标签', '最多添加5个标签']);
    expect(model.selectedLabels).toHaveLength(5);
    expect(deps.postTagAdd).not.toHaveBeenCalled();
  });

  it('a created tag becomes the first chip, an added one the last; a loaded or chosen name is not created twice', async () => {
    const { model, deps, toasts } = setup([t(1, 'A')]);
    model.addSelectedLabels(t(2, 'B'));
    await model.addTag('C');
    // The list starts as A, B is pushed to the end, and C is put in front once its creation is
    // answered.
    expect(model.selectedLabels.map((x) => x.tagName)).toEqual(['C', 'A', 'B']);
    await model.addTag('A');
    // A is compared by name with the chosen tags before any request, so the creation count stays
    // at the one made for C.
    expect(toasts).toEqual(['不能重复添加']);
    expect(deps.postTagAdd).toHaveBeenCalledTimes(1);
  });

  it('a second send while the new tag is being made asks for it once and chooses it once', async () => {
    const { model, searches, deps, toasts } = setup();
    let answer!: (v: never) => void;
    // Holding the answer back keeps the first creation unfinished while the second send arrives.
    vi.mocked(deps.postTagAdd).mockImplementationOnce(() => new Promise((r) => (answer = r)));
    model.setText('开黑车队');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    searches[0]!.resolve(page([], 1));
    // Advancing by zero lets the resolved search run its continuation; submit then sees an
    // answered search with no rows.
    await vi.advanceTimersByTimeAsync(0);
    expect(await model.submit('开黑车队')).toBe('added');
    // Submit does not wait for the creation, so it reports 'added' again although addTag returns
    // at once while the first is running.
    expect(await model.submit('开黑车队')).toBe('added');
    answer({ tagId: 99, tagName: '开黑车队' } as never);
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.postTagAdd).toHaveBeenCalledTimes(1);
    expect(model.selectedLabels.map((x) => x.tagId)).toEqual([99]);
    expect(toasts).toEqual([]);
    // Once it is made, the same name is a repeat, not another request.
    await model.addTag('开黑车队');
    expect(toasts).toEqual(['不能重复添加']);
    expect(deps.postTagAdd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['as the shared client hands it over', new HttpError('other', new NormalErrorException(2003, '标签已存在'))],
    ['bare', new NormalErrorException(2003, '标签已存在')],
  ])('a refused creation shows the server message (%s); a network failure or an empty message shows nothing', async (_, refusal) => {
    const { model, deps, toasts } = setup();
    // The rejections are used up in this order by D, E and F. Each call is awaited, so the adding
    // flag is cleared before the next one starts.
    vi.mocked(deps.postTagAdd)
      .mockRejectedValueOnce(refusal)
      .mockRejectedValueOnce(new HttpError('connectTimeout', new Error('offline')))
      .mockRejectedValueOnce(new HttpError('other', new NormalErrorException(2004, '')));
    await model.addTag('D');
    await model.addTag('E');
    await model.addTag('F');
    expect(toasts).toEqual(['标签已存在']);
  });

  it('searches 300 ms after the last change and applies only the answer for the current text', async () => {
    const { model, searches } = setup();
    model.setText('a');
    model.setText('ab');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    // The second change cancels the timer of the first, so 'a' is never searched.
    expect(searches.map((s) => s.name)).toEqual(['ab']);
    model.setText('abc');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    // The newer search is answered first. The late answer for 'ab' is then dropped because the
    // text is 'abc', leaving the newer row in place.
    searches[1]!.resolve(page([t(3, 'abc')]));
    searches[0]!.resolve(page([t(4, 'ab')]));
    await vi.advanceTimersByTimeAsync(0);
    expect(model.searchList.map((x) => x.tagName)).toEqual(['abc']);
    // One unchosen row is listed for this text, so the send just closes the keyboard.
    expect(await model.submit('abc')).toBe('blur');
  });

  it('a name sent before its own search answered: the rows of the older text neither show nor decide', async () => {
    const { model, searches, deps } = setup();
    model.setText('攻');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    searches[0]!.resolve(page([t(2, '攻略')]));
    await vi.advanceTimersByTimeAsync(0);
    model.setText('开黑');
    // The stored rows answer '攻', not '开黑', so they are hidden at once, before the debounce has
    // run out.
    expect(model.searchList).toEqual([]);
    const sent = model.submit('开黑');
    // Submit cancels the pending timer and searches straight away, so the second request is here
    // with no time advanced.
    expect(searches.map((s) => s.name)).toEqual(['攻', '开黑']);
    searches[1]!.resolve(page([], 1));
    expect(await sent).toBe('added');
    expect(deps.postTagAdd).toHaveBeenCalledWith('开黑');
    // An existing name sent early is found, not created again.
    model.setText('攻');
    const again = model.submit('攻');
    searches[2]!.resolve(page([t(2, '攻略')]));
    // The early search brings back an unchosen row, so submit finds something listed and creates
    // nothing.
    expect(await again).toBe('blur');
    expect(deps.postTagAdd).toHaveBeenCalledTimes(1);
  });

  it('submitting a name nothing matched creates it; the last page ends paging', async () => {
    const { model, searches, deps } = setup();
    model.setText('zz');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    searches[0]!.resolve(page([], 1));
    await vi.advanceTimersByTimeAsync(0);
    // Page 1 of 1 satisfies the check of page number against total pages, even with no rows.
    expect(model.refreshController.noMore).toBe(true);
    expect(await model.submit('zz')).toBe('added');
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.postTagAdd).toHaveBeenCalledWith('zz');
  });

  it('a tag made after the sheet went back is not put into the editor\'s tags', async () => {
    const editorTags = [t(1, '热1')];
    const { model, deps } = setup(editorTags);
    let answer!: (v: never) => void;
    vi.mocked(deps.postTagAdd).mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const adding = model.addTag('开黑车队');
    // Disposing comes before the answer, so addTag resumes with the model closed and returns
    // without touching the shared array.
    model.dispose();
    answer({ tagId: 99, tagName: '开黑车队' } as never);
    await adding;
    expect(editorTags.map((x) => x.tagId)).toEqual([1]);
  });
});
