import { type ComponentType, type ReactElement, type ReactNode, type Ref } from 'react';
import { useOnLogin } from '../../core/use-on-login';
import type { RefreshHeaderProps } from '../../ui/custom-refresh-header';
import { useKeptRows } from '../../ui/kept-rows';
import { RefreshList } from '../../ui/refresh-list';
import type { PagedListModel } from './paged-list-model';
import styles from './profile.module.css';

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
export function ProfileList<T>({
  model,
  renderItem,
  empty,
  itemSize,
  listHeader,
  refreshHeader,
  scrollRef,
}: ProfileListProps<T>) {
  // A login over an expired one may be another player's: the rows are read again as that player's.
  useOnLogin(() => model.getDataList({ isRefresh: true }));
  const render = useKeptRows<T>((item, i) => {
    const row = renderItem(item, i);
    // Keyed as its row, so that rows keep their elements when one above them goes. A row without a
    // key of its own gets none here (a missing key would read as the key "null" on every row, and
    // rows sharing a key are handed each other's content as the list scrolls): the list then keys
    // it by its place.
    return (
      <div key={row.key ?? undefined} className={styles.divided}>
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
