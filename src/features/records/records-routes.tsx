// The records tab and the pages it opens, loaded when first opened (the tab also as soon as this table is).
import { startTransition, useEffect, useState } from 'react';
import { lazyPage } from '../../core/lazy-page';
import type { RoutePages, TabPage } from '../../core/route-pages';
import type { RedAlertEntity } from '../../data/model/red-alert-entity';
import { RecordDetailPage, SelectSeasonsRecordPage } from './records-pages';
import { prefetchRecords } from './records-prefetch';
import { defaultRecordsRepository } from './records-repository';

const MyRecordPage = lazyPage(() => import('./my-record-page'));

// These tables load once the first screen is painted and the main thread has been idle; the tab's
// own code follows at once (a second wait for idle time came well after a player's first tap on
// "战绩", which then waited for its chunks). Once loaded, the tab is drawn without a round through
// suspense.
MyRecordPage.preload();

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
  // The tab is built after the tap's own frame, in slices the browser can paint between (as it was
  // while its code loaded), rather than as one long task inside the tap.
  const [built, setBuilt] = useState(false);
  useEffect(() => startTransition(() => setBuilt(true)), []);
  return built ? <MyRecordPage /> : null;
}
