import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { RefreshList } from '../../ui/refresh-list';
import type { PagedListModel } from './paged-list-model';
import styles from './profile.module.css';

export interface ProfileListProps<T> {
  model: PagedListModel<T, never> | PagedListModel<T>;
  renderItem: (item: T, index: number) => ReactElement;
  empty: ReactNode;
  itemSize?: number;
  listHeader?: ReactNode;
}

/**
 * The page-numbered lists of the profile screens: pull to refresh from page 1, load the next page
 * at the end; neither waits, the rows change when the answer comes. Rows are divided by thin lines.
 */
export function ProfileList<T>({ model, renderItem, empty, itemSize, listHeader }: ProfileListProps<T>) {
  // The list redraws its visible rows on every scrolled frame: a row keeps its element while its
  // item is the same object (a changed row is a new object).
  const cache = useRef(new WeakMap<object, ReactElement>());
  const [render] = useState(() => (item: T, i: number) => {
    const key = item as object;
    const hit = cache.current.get(key);
    if (hit) return hit;
    const element = <div className={styles.divided}>{renderItem(item, i)}</div>;
    cache.current.set(key, element);
    return element;
  });
  return (
    <RefreshList<T>
      controller={model.refreshController}
      data={model.list}
      renderItem={render}
      itemSize={itemSize}
      listHeader={listHeader}
      empty={empty}
      onRefresh={() => void model.getDataList({ isRefresh: true })}
      onLoad={() => void model.getDataList({ isRefresh: false })}
    />
  );
}
