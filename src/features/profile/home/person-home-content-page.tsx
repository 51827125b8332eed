import { memo, useCallback, useMemo, useRef, useState, type ComponentType } from 'react';
import { ProviderWidget } from '../../../core/provider-widget';
import { R } from '../../../core/r';
import type { PersonHomeContentList } from '../../../data/model/person-home-content-entity';
import { CustomRefreshHeader, type RefreshHeaderProps } from '../../../ui/custom-refresh-header';
import { EmptyWidget } from '../../../ui/empty';
import { activityCardOf } from '../cells/card-beans';
import { activityCard } from '../cells/item-cells';
import { ProfileList } from '../profile-list';
import { homeEmptyText, PersonHomeContentModel } from './person-home-content-model';

export interface PersonHomeContentPageProps {
  type: number;
  userId: number;
  isSelf: boolean;
  index: number;
  /** Height of the header and tab bar over the list's top. */
  headerSpace: number;
  /** Told of every scroll of the tab's list. */
  onScroll: (index: number, scroller: HTMLElement) => void;
  /** Handed the tab's scrolling element once it is there (null when it goes). */
  onScroller?: (index: number, scroller: HTMLElement | null) => void;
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
  return activityCard(activityCardOf(row));
}

/**
 * One activity tab of a home page, with its own scroller; the page's header follows it. The page
 * redraws its header while a tab scrolls: the tab itself is drawn again only when its own
 * properties change.
 */
export const PersonHomeContentPage = memo(function PersonHomeContentPage({
  type,
  userId,
  isSelf,
  index,
  headerSpace,
  onScroll,
  onScroller,
}: PersonHomeContentPageProps) {
  const [model] = useState(() => new PersonHomeContentModel(type, userId));
  const [RefreshHeader] = useState(() => headerBelow(headerSpace));
  const told = useRef({ onScroll, onScroller, index });
  told.current = { onScroll, onScroller, index };
  const unlisten = useRef<(() => void) | null>(null);
  const scrollRef = useCallback((el: HTMLDivElement | null) => {
    unlisten.current?.();
    unlisten.current = null;
    told.current.onScroller?.(told.current.index, el);
    if (!el) return;
    const listener = () => told.current.onScroll(told.current.index, el);
    el.addEventListener('scroll', listener, { passive: true });
    unlisten.current = () => el.removeEventListener('scroll', listener);
  }, []);
  // The list measures where its rows start whenever its header element changes.
  const listHeader = useMemo(
    () => <div style={{ height: headerSpace }} data-key={`Tab${index}`} />,
    [headerSpace, index],
  );
  return (
    <ProviderWidget
      model={model}
      autoDispose
      onReady={(m) => void m.getDataList({ isRefresh: true })}
      builder={(m) => (
        <ProfileList<PersonHomeContentList>
          model={m}
          itemSize={140}
          renderItem={renderRow}
          refreshHeader={RefreshHeader}
          scrollRef={scrollRef}
          listHeader={listHeader}
          empty={
            <div style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
              <EmptyWidget img={R.assetsImagesIcEmptyPeronHome} text={homeEmptyText(type, isSelf)} />
            </div>
          }
        />
      )}
    />
  );
});
