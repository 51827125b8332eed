/*
 * Lists viewed posts page by page and offers a button that empties the list. The page holds one
 * model for its lifetime: the list draws from it, and the clear button reaches it only through a
 * confirming dialog. The rows go when the model drops them, not when the dialog closes.
 */
import { useState } from 'react';
import { DialogUtils } from '../../../core/dialog-utils';
import { ProviderWidget } from '../../../core/provider-widget';
import { R } from '../../../core/r';
import type { BrowsingHistoryList } from '../../../data/model/browsing-history-entity';
import { useNavigator } from '../../../platform/navigator';
import { CommonAppBar } from '../../../ui/common-appbar';
import { EmptyWidget } from '../../../ui/empty';
import { itemBeanOf } from '../cells/card-beans';
import { collectionCard } from '../cells/item-cells';
import { ProfileList } from '../profile-list';
import { BrowsingHistoryModel } from './browsing-history-model';
import page from '../profile.module.css';

/** The posts the player has opened, newest first; "清空" clears them after asking. */
export default function BrowsingHistoryPage() {
  const navigator = useNavigator();
  // Kept in state so that redraws share one model; its count of clears has to outlive them to
  // discard a page that was asked for before a clear.
  const [model] = useState(() => new BrowsingHistoryModel());
  // The model catches a failed clear itself, so the promise can be dropped here; the rows then
  // stay as they were.
  const clear = () =>
    DialogUtils.showAlertDialog('清空后无法恢复', navigator, () => void model.cleanBrowsingHistory(), {
      title: '确定清空浏览记录吗?',
    });
  return (
    <div className={page.page} data-testid="browsing-history-page">
      <CommonAppBar
        title="浏览记录"
        backgroundColor={0x00000000}
        showBottomLine
        actions={[
          <button
            key="clear"
            type="button"
            onClick={clear}
            style={{
              border: 0,
              background: 'none',
              padding: '0 15px',
              fontSize: 14,
              color: '#333',
              height: 56,
            }}
          >
            清空
          </button>,
        ]}
      />
      <div className={page.fill}>
        <ProviderWidget
          model={model}
          autoDispose
          onReady={(m) => void m.getDataList({ isRefresh: true })}
          builder={(m) => (
            <ProfileList<BrowsingHistoryList>
              model={m}
              itemSize={120}
              renderItem={(row) => collectionCard(itemBeanOf(row, true), row.post?.pid)}
              empty={<EmptyWidget img={R.assetsImagesIcEmptyPost} text="这里什么都没有哦" />}
            />
          )}
        />
      </div>
    </div>
  );
}
