import { useState, type ComponentType } from 'react';
import { ProviderWidget } from '../../../core/provider-widget';
import { R } from '../../../core/r';
import type { PersonHomeContentList } from '../../../data/model/person-home-content-entity';
import { CustomRefreshHeader, type RefreshHeaderProps } from '../../../ui/custom-refresh-header';
import { EmptyWidget } from '../../../ui/empty';
import { RefreshList } from '../../../ui/refresh-list';
import { activityCardOf } from '../cells/card-beans';
import { ActivityCardView } from '../cells/item-cells';
import { homeEmptyText, PersonHomeContentModel } from './person-home-content-model';

export interface PersonHomeContentPageProps {
  type: number;
  userId: number;
  isSelf: boolean;
  index: number;
  /** Height of the header and tab bar over the list's top. */
  headerSpace: number;
  onScroll: (index: number, offset: number) => void;
}

function headerBelow(space: number): ComponentType<RefreshHeaderProps> {
  return function ShiftedRefreshHeader(props: RefreshHeaderProps) {
    return (
      <div style={{ position: 'absolute', left: 0, right: 0, top: space }}>
        <CustomRefreshHeader {...props} />
      </div>
    );
  };
}

function renderRow(row: PersonHomeContentList) {
  return (
    <div style={{ borderBottom: '0.5px solid #eaeaea' }}>
      <ActivityCardView card={activityCardOf(row)} />
    </div>
  );
}

/** One activity tab of a home page, with its own scroller; the page's header follows it. */
export function PersonHomeContentPage({
  type,
  userId,
  isSelf,
  index,
  headerSpace,
  onScroll,
}: PersonHomeContentPageProps) {
  const [model] = useState(() => new PersonHomeContentModel(type, userId));
  const [RefreshHeader] = useState(() => headerBelow(headerSpace));
  return (
    <ProviderWidget
      model={model}
      autoDispose
      onReady={(m) => void m.getDataList({ isRefresh: true })}
      builder={(m) => (
        <RefreshList<PersonHomeContentList>
          controller={m.refreshController}
          data={m.list}
          itemSize={140}
          renderItem={renderRow}
          refreshHeader={RefreshHeader}
          scrollRef={(el) => {
            if (el) el.onscroll = () => onScroll(index, el.scrollTop);
          }}
          listHeader={<div style={{ height: headerSpace }} data-key={`Tab${index}`} />}
          onRefresh={() => void m.getDataList({ isRefresh: true })}
          onLoad={() => void m.getDataList({ isRefresh: false })}
          empty={
            <div style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
              <EmptyWidget img={R.assetsImagesIcEmptyPeronHome} text={homeEmptyText(type, isSelf)} />
            </div>
          }
        />
      )}
    />
  );
}
