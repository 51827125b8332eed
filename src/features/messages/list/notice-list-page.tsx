import { useState, type ReactElement } from 'react';
import { ProviderWidget } from '../../../core/provider-widget';
import { useOnLogin } from '../../../core/use-on-login';
import { CommonAppBar } from '../../../ui/common-appbar';
import { EmptyWidget } from '../../../ui/empty';
import { useKeptRows } from '../../../ui/kept-rows';
import { RefreshController } from '../../../ui/refresh-controller';
import { RefreshList } from '../../../ui/refresh-list';
import type { NoticeListModel, NoticeRow } from './notice-list-model';
import styles from './notice-list-page.module.css';

export interface NoticeListPageProps<R extends NoticeRow> {
  title: string;
  createModel: () => NoticeListModel<R>;
  emptyImage: string;
  emptyText: string;
  /** Built once per row object: what it shows may depend on the row alone. */
  renderRow: (row: R) => ReactElement;
  /** Expected height of a row before it is measured. */
  rowHeight: number;
  background: string;
}

/**
 * A notice list page: the app bar over a pull-to-refresh list that loads its first page when the
 * page opens. Until rows arrive (and while there are none) the empty view shows; pulling works on
 * it too. Nothing here tests the login or marks anything read: the server does that.
 */
export function NoticeListPage<R extends NoticeRow>(props: NoticeListPageProps<R>) {
  const [model] = useState(props.createModel);
  const [controller] = useState(() => new RefreshController());
  // The list builds its mounted rows again on every scroll step; handing it the same element for a
  // row lets it skip that row's card entirely, and the card model is derived once per row, not per
  // frame. Only the rows used last are kept, not one per notice of a long list. A refresh brings new
  // row objects, so nothing stale is shown.
  const renderItem = useKeptRows(props.renderRow);
  // A login over an expired one may be another player's: the notices are read again as theirs.
  useOnLogin(() => model.load({ controller, isRefresh: true }));
  return (
    <ProviderWidget
      model={model}
      autoDispose
      onReady={(m) => void m.load({ controller, isRefresh: true })}
      builder={(m) => (
        <div className={styles.page} style={{ background: props.background }}>
          <CommonAppBar title={props.title} backgroundColor={0xffffffff} showBottomLine />
          <RefreshList
            className={styles.list}
            controller={controller}
            data={m.list}
            itemSize={props.rowHeight}
            renderItem={renderItem}
            onRefresh={() => m.load({ controller, isRefresh: true })}
            onLoad={() => m.load({ controller })}
            empty={<EmptyWidget img={props.emptyImage} text={props.emptyText} />}
          />
        </div>
      )}
    />
  );
}
