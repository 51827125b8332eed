/*
 * Draws the tag chooser: the chosen tags as chips, a search field, and below it the hot tags or
 * the search results. `SelectedLabesPage` builds the view model from repository calls, the loading
 * indicator and the toast; `Labels` draws from it and passes typing, adds and removals back. The
 * text held by the model decides which list is shown. The chosen tags are edited in the caller's
 * own array, so that array, not only the result of a pop, carries the choice.
 */
import { useRef, useState } from 'react';
import { dismissLoading, showLoading } from '../../core/common-utils-loading';
import { R } from '../../core/r';
import { assetUrl } from '../../core/asset-url';
import { ProviderWidget } from '../../core/provider-widget';
import type { TagSearchDataList } from '../../data/model/tag-search-entity';
import { Repository } from '../../net/repository';
import { useNavigator, useWillPop } from '../../platform/navigator';
import { RefreshList } from '../../ui/refresh-list';
import { showCustomToast } from '../../ui/custom-toast';
import { useSettledTap } from '../../ui/use-settled-tap';
import { isComposingInput } from '../../ui/composing-input';
import { GameSelectedLabelsViewModel } from './game-selected-labels-vm';
import { CloseIcon } from './selected-community';
import styles from './publish-sheets.module.css';

function Labels({ model }: { model: GameSelectedLabelsViewModel }) {
  const navigator = useNavigator();
  // The field is uncontrolled: the model is told its text but never writes it back, so submitting
  // and blurring go through this ref.
  const input = useRef<HTMLInputElement>(null);
  // True while an input method is still building a word. It is a ref because the handlers need the
  // new value at once and nothing drawn depends on it.
  const composing = useRef(false);
  // An add pushes the list down (the chips row appears) and takes its row out; a removal slides the next chip in.
  const settled = useSettledTap();
  // Both lists share one `RefreshList`, so clearing the field brings the hot tags back. Each row
  // shows its number, but only the first three hot ones are highlighted.
  const rows = model.text === '' ? model.hotList : model.searchList;
  const isHot = model.text === '';
  // The pop is done here so that it can carry the chosen tags; false then tells the navigator not
  // to pop as well.
  useWillPop(() => {
    navigator.pop(model.selectedLabels);
    return false;
  });
  return (
    <div className={styles.sheet} data-testid="tag-sheet">
      <div className={styles.header}>
        <span className={styles.headerTitle}>{`我添加的标签（${model.selectedLabels.length}/5）`}</span>
        <CloseIcon onTap={() => navigator.pop()} />
      </div>
      {model.selectedLabels.length > 0 && (
        <div className={styles.chipsRow} data-nested-scroll>
          {model.selectedLabels.map((t) => (
            <span key={t.tagId} className={styles.chip} data-testid="chosen-tag">
              {`#${t.tagName ?? ''}`}
              <button type="button" className={styles.chipClear} aria-label={`移除${t.tagName ?? ''}`} onClick={(e) => settled(e) && model.removeSelectedLabels(t)}>
                ×
              </button>
            </span>
          ))}
        </div>
      )}
      <div className={styles.label}>搜索标签</div>
      <form
        className={styles.search}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew.
          e.preventDefault();
          // Read from the element, since the model's text lags behind while a word is being
          // composed.
          const text = input.current?.value ?? '';
          // Only the answer 'blur' takes the focus from the field; after any other the player can
          // go on typing.
          void model.submit(text).then((r) => {
            if (r === 'blur') input.current?.blur();
          });
        }}
      >
        <img src={assetUrl(R.assetsImagesSearchIcon)} alt="" width={14} height={14} />
        <input
          ref={input}
          className={styles.searchInput}
          type="search"
          enterKeyHint="send"
          placeholder="输入你想添加的标签"
          aria-label="搜索标签"
          onCompositionStart={() => (composing.current = true)}
          onCompositionEnd={(e) => {
            // The changes during the composition were held back, so the finished text is handed
            // over here. Composing "zai" into "再" thus sends the model "再" and none of the
            // letters.
            composing.current = false;
            model.setText(e.currentTarget.value);
          }}
          onChange={(e) => {
            // A change outside a composition shows that it is over, even if no compositionend
            // came. With the flag left on, later typing would not reach the model.
            if (!isComposingInput(e)) composing.current = false;
            if (!composing.current) model.setText(e.currentTarget.value);
          }}
        />
      </form>
      {isHot && <div className={styles.label}>热门标签</div>}
      <div className={styles.fill}>
        <RefreshList<TagSearchDataList>
          controller={model.refreshController}
          data={rows}
          itemSize={48}
          onLoad={() => model.loadMore()}
          renderItem={(t, i) => (
            <div className={styles.row} data-testid="tag-row">
              <span className={`${styles.rank} ${isHot && i < 3 ? styles.rankHot : ''}`}>{i + 1}</span>
              <span className={styles.rowName}>{t.tagName}</span>
              <button type="button" className={styles.add} onClick={(e) => settled(e) && model.addSelectedLabels(t)}>
                添加
              </button>
            </div>
          )}
        />
      </div>
    </div>
  );
}

/** The tag chooser of the editor; it edits `selectedLabels` (the editor's own list) in place. */
export function SelectedLabesPage({ circleId, selectedLabels }: { circleId: number; selectedLabels: TagSearchDataList[] }) {
  // Built once, around the array passed at the first drawing; another array passed later would not
  // be picked up.
  const [model] = useState(
    () =>
      new GameSelectedLabelsViewModel(selectedLabels, {
        // The arrow functions keep `Repository` as the receiver of its own methods.
        getTagHot: (id) => Repository.getTagHot(id),
        getTagSearch: (name, page) => Repository.getTagSearch(name, page),
        postTagAdd: (name) => Repository.postTagAdd(name),
        showLoading: () => showLoading(),
        dismissLoading,
        customToast: showCustomToast,
      }),
  );
  // The hot tags are those of one circle, and this is the only use of `circleId`.
  return <ProviderWidget model={model} autoDispose onReady={(m) => void m.fetchHotList(circleId)} builder={(m) => <Labels model={m} />} />;
}
