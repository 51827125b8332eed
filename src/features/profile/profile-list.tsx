import { useRef, useState, type ComponentType, type ReactElement, type ReactNode, type Ref } from 'react';
import type { RefreshHeaderProps } from '../../ui/custom-refresh-header';
import { RefreshList } from '../../ui/refresh-list';
import type { PagedListModel } from './paged-list-model';
import styles from './profile.module.css';

/**
 * The list redraws its visible rows on every scrolled frame: a row keeps its element while its
 * item is the same object (a changed row is a new object), so only rows that are new to the list,
 * or changed, are built again. Rows are built with the latest `renderItem`.
 */
export function useKeptRows<T>(renderItem: (item: T, index: number) => ReactElement): (item: T, index: number) => ReactElement {
  const latest = useRef(renderItem);
  latest.current = renderItem;
  const [render] = useState(() => {
    const cache = new WeakMap<object, ReactElement>();
    return (item: T, i: number) => {
      const key = item as object;
      const hit = cache.get(key);
      if (hit) return hit;
      const element = latest.current(item, i);
      cache.set(key, element);
      return element;
    };
  });
  return render;
}

export interface ProfileListProps<T> {
  model: PagedListModel<T, never> | PagedListModel<T>;
  renderItem: (item: T, index: number) => ReactElement;
  empty: ReactNode;
  itemSize?: number;
  listHeader?: ReactNode;
  refreshHeader?: ComponentType<RefreshHeaderProps>;
  scrollRef?: Ref<HTMLDivElement>;
}

/**
 * The page-numbered lists of the profile screens: pull to refresh from page 1, load the next page
 * at the end; neither waits, the rows change when the answer comes. Rows are divided by thin lines.
 */
export function ProfileList<T>({ model, renderItem, empty, itemSize, listHeader, refreshHeader, scrollRef }: ProfileListProps<T>) {
  const render = useKeptRows<T>((item, i) => {
    const row = renderItem(item, i);
    // Keyed as its row, so that rows keep their elements when one above them goes.
    return (
      <div key={row.key} className={styles.divided}>
        {row}
      </div>
    );
  });
  return (
    <RefreshList<T>
      controller={model.refreshController}
      data={model.list}
      renderItem={render}
      itemSize={itemSize}
      listHeader={listHeader}
      refreshHeader={refreshHeader}
      scrollRef={scrollRef}
      empty={empty}
      onRefresh={() => void model.getDataList({ isRefresh: true })}
      onLoad={() => void model.getDataList({ isRefresh: false })}
    />
  );
}
