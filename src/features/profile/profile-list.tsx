import { useState, type ReactElement, type ReactNode } from 'react';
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
  const [render] = useState(() => (item: T, i: number) => (
    <div className={styles.divided}>{renderItem(item, i)}</div>
  ));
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
