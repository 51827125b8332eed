// The records tab and the pages it opens, loaded when first opened.
import { useState } from 'react';
import { lazyPage } from '../../core/lazy-page';
import type { RoutePages, TabPage } from '../../core/route-pages';
import type { RedAlertEntity } from '../../data/model/red-alert-entity';
import { RecordDetailPage, SelectSeasonsRecordPage } from './records-pages';
import { prefetchRecords } from './records-prefetch';
import { defaultRecordsRepository } from './records-repository';

const MyRecordPage = lazyPage(() => import('./my-record-page'));

export const recordsPages: RoutePages = {
  '/record_detail': (a) => (
    <RecordDetailPage
      id={typeof a.id === 'string' ? a.id : a.id === undefined || a.id === null ? undefined : String(a.id)}
      entity={a.entity as RedAlertEntity | undefined}
      gameType={typeof a.gameType === 'number' ? a.gameType : undefined}
    />
  ),
  '/myrecord_select_seasons': () => <SelectSeasonsRecordPage />,
};

/** Tab 1 ("战绩"). */
export const recordsTabPage: TabPage = () => <RecordsTab />;

function RecordsTab() {
  useState(() => prefetchRecords(defaultRecordsRepository));
  return <MyRecordPage />;
}
