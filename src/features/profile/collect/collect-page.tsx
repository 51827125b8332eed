/*
 * Builds the collections screen: three tabs, each with its own list model and swipe group. A tab's
 * model is asked for a refresh when ProviderWidget reports it ready, and its rows are then drawn
 * as cards with a delete button behind them. Deleting goes through the model, which drops the row
 * once the server call has succeeded.
 */
import { useState } from 'react';
import { ProviderWidget } from '../../../core/provider-widget';
import { R } from '../../../core/r';
import type { CollectList } from '../../../data/model/collect-entity';
import { postCardKind } from '../../../data/custom/post-card-kind';
import { CommonAppBar } from '../../../ui/common-appbar';
import { EmptyWidget } from '../../../ui/empty';
import { EdgeInsets } from '../../../ui/edge-insets';
import { itemBeanOf } from '../cells/card-beans';
import { collectionCard } from '../cells/item-cells';
import { ProfileList } from '../profile-list';
import { ProfileTabs } from '../profile-tabs';
import { CollectModel, collectEmptyText } from './collect-model';
import { SwipeGroup, SwipeGroupScope, SwipeRow } from './swipe-row';
import page from '../profile.module.css';
import swipe from './swipe-row.module.css';

/**
 * The ids are the type codes sent with the list request, and they also choose the empty text. The
 * array order is the tab order.
 */
const TABS = [
  { id: 5, text: '热门' },
  { id: 3, text: '发帖' },
  { id: 1, text: '提问' },
] as const;

function leftBtn(row: CollectList, model: CollectModel) {
  return (
    <button type="button" className={swipe.remove} onClick={() => void model.cancelCollect(row)}>
      删 除
    </button>
  );
}

/**
 * The id is turned into a string because the swipe group compares it with one read back from a
 * data attribute.
 */
function CollectRow({ row, model }: { row: CollectList; model: CollectModel }) {
  const bean = itemBeanOf(row, false);
  return (
    <SwipeRow id={String(row.id)} action={leftBtn(row, model)} fade={postCardKind(bean) === 'text'}>
      {collectionCard(bean)}
    </SwipeRow>
  );
}

function CollectContentPage({ type }: { type: number }) {
  // Created once per tab and kept across renders. A later change of `type` would not reach the
  // model; keying the pages by tab id keeps the two together.
  const [model] = useState(() => new CollectModel(type));
  const [group] = useState(() => new SwipeGroup());
  return (
    <SwipeGroupScope group={group}>
      <ProviderWidget
        model={model}
        autoDispose
        onReady={(m) => void m.getDataList({ isRefresh: true })}
        builder={(m) => (
          <ProfileList<CollectList>
            model={m}
            itemSize={120}
            renderItem={(row) => <CollectRow key={row.id} row={row} model={m} />}
            empty={<EmptyWidget img={R.assetsImagesIcEmptyPost} text={collectEmptyText(type)} />}
          />
        )}
      />
    </SwipeGroupScope>
  );
}

/** The player's collections, by post type. */
export default function CollectPage() {
  return (
    <div className={page.page} data-testid="collect-page">
      <CommonAppBar title="收藏夹" backgroundColor={0x00000000} showBottomLine />
      <ProfileTabs
        tabs={TABS.map((t) => t.text)}
        indicatorPadding={EdgeInsets.symmetric({ horizontal: 20 })}
        unselectedColor={0xff808080}
      >
        {TABS.map((t) => (
          <CollectContentPage key={t.id} type={t.id} />
        ))}
      </ProfileTabs>
    </div>
  );
}
