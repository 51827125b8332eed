/*
 * Draws the sheet of server drafts and hands the confirmed one back to its opener. `SelectDraft`
 * creates the view model and asks for the first page; `Drafts` draws the rows from it and sends
 * refresh, load-more and delete back to it. A row tap pops the sheet with its draft only through
 * the dialog's callback, while the close icon pops with no result.
 */
import { useState } from 'react';
import { R } from '../../core/r';
import { assetUrl } from '../../core/asset-url';
import { ProviderWidget } from '../../core/provider-widget';
import { useOnLogin } from '../../core/use-on-login';
import { ViewStateEmptyWidget, ViewStateLoadingWidget } from '../../core/view-state-widget';
import type { DraftListDataList } from '../../data/model/draft-list-entity';
import { Repository } from '../../net/repository';
import { useNavigator } from '../../platform/navigator';
import { RefreshList } from '../../ui/refresh-list';
import { useSettledTap } from '../../ui/use-settled-tap';
import { showReplaceDraftDialog } from './publish-dialogs';
import { CloseIcon } from './selected-community';
import { SelectDraftViewModel } from './select-draft-vm';
import styles from './publish-sheets.module.css';

function Drafts({ model }: { model: SelectDraftViewModel }) {
  const navigator = useNavigator();
  // Null and an empty array both give the list no rows, but null picks the loading view and an
  // empty array the empty view.
  const list = model.draftList;
  // A deleted row leaves at once and the next one moves up to its place, so a delete button asks
  // this before it acts.
  const settled = useSettledTap();
  return (
    <div className={styles.sheet} data-testid="draft-sheet">
      <div className={styles.header}>
        <span className={styles.headerCentre}>草稿</span>
        <CloseIcon onTap={() => navigator.pop()} />
      </div>
      <div className={styles.fill}>
        <RefreshList<DraftListDataList>
          controller={model.refreshController}
          data={list ?? []}
          itemSize={76}
          // The loading view lies in the pull area too: a first page that failed is pulled again.
          empty={list === null ? <ViewStateLoadingWidget /> : <ViewStateEmptyWidget />}
          onRefresh={() => model.fetchDraftList({ isRefresh: true })}
          onLoad={() => model.fetchDraftList()}
          renderItem={(d, i) => (
            <div className={styles.draft} data-testid="draft-row" onClick={() => showReplaceDraftDialog(navigator, () => navigator.pop(d))}>
              <div className={styles.draftTitle}>{d.postTitle}</div>
              <div className={styles.draftLine}>
                <span className={styles.draftChip}>提问</span>
                <span className={styles.draftAbbr}>{d.postContentAbbr}</span>
              </div>
              <button
                type="button"
                className={styles.draftDelete}
                aria-label="删除草稿"
                onClick={(e) => {
                  // The button lies inside the row, whose own click opens the replace dialog. This
                  // comes before the `settled` test so that a tap refused there does not open the
                  // dialog either.
                  e.stopPropagation();
                  // `i` is the row's place in the drawn list, and the view model looks the row up
                  // by it; a null `draftId` deletes nothing.
                  if (settled(e)) model.draftDelete(d.draftId, i);
                }}
              >
                <img src={assetUrl(R.assetsImagesCleanIcon)} alt="" width={16} height={16} />
              </button>
            </div>
          )}
        />
      </div>
    </div>
  );
}

/** The server drafts; closes with the draft confirmed by "继续". */
export function SelectDraft() {
  // Created once per mount, so a redraw keeps the loaded pages and the deletes not yet answered.
  const [model] = useState(() => new SelectDraftViewModel(Repository));
  // Drafts that could not be read under an expired login are read once the player is back in.
  useOnLogin(() => model.fetchDraftList({ isRefresh: true }));
  return <ProviderWidget model={model} autoDispose onReady={(m) => void m.fetchDraftList({ isRefresh: true })} builder={(m) => <Drafts model={m} />} />;
}
