import { memo, useState } from 'react';
import { ProviderWidget } from '../../core/provider-widget';
import { useOnLogin } from '../../core/use-on-login';
import type { RedAlertEntity } from '../../data/model/red-alert-entity';
import type { RedAlertUserEntity } from '../../data/model/red-alert-user-entity';
import { CommonAppBar } from '../../ui/common-appbar';
import { useKeptRows } from '../../ui/kept-rows';
import { RefreshList } from '../../ui/refresh-list';
import { AllMyRecordViewModel } from './all-my-record-view-model';
import { historyTitle } from './game-type';
import { CompetitionHeading, CompetitionTableHeader, LatestCompetitionDataListCell, StreakBadge, streakOf } from './latest-competition-card';

export interface AllMyRecordPageProps {
  gameType: number | null | undefined;
  nextToken: string;
  records: readonly RedAlertEntity[];
  userEntity: RedAlertUserEntity | null | undefined;
}

/** Rows are drawn again only for another match: scrolling and new pages leave the mounted rows alone. */
const HistoryRow = memo(function HistoryRow({ entity }: { entity: RedAlertEntity }) {
  return <LatestCompetitionDataListCell entity={entity} underlined />;
});

/** Every match of one game type, page by page. */
export function AllMyRecordPage(props: AllMyRecordPageProps) {
  const [model] = useState(() => new AllMyRecordViewModel(props));
  // A login over an expired one may be another player's: the matches shown must be theirs.
  useOnLogin(() => model.refresh());
  // One element per match while it is near the screen: the list re-rendering the rows it has built
  // (a row coming into range) then finds every other row unchanged and leaves it alone.
  const renderRow = useKeptRows((r: RedAlertEntity) => <HistoryRow entity={r} />);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }} data-testid="all-records-page">
      <CommonAppBar title={historyTitle(props.gameType)} backgroundColor={0xffffffff} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <ProviderWidget
          model={model}
          autoDispose
          onReady={(m) => void m.init({ user: props.userEntity })}
          builder={(m) => (
            <RefreshList<RedAlertEntity>
              controller={m.refreshController}
              onRefresh={() => m.refresh()}
              onLoad={() => m.loadMore()}
              data={m.records}
              itemSize={52.5}
              renderItem={renderRow}
              listHeader={
                <>
                  <CompetitionHeading
                    titles={m.gameTypeList}
                    selectedIndex={m.gameTypeSelectedIndex}
                    onPicked={(i) => (m.gameTypeSelectedIndex = i)}
                    badge={<StreakBadge wins={streakOf(m.user, m.gameTypeSelectedIndex)} twoLine={m.gameTypeSelectedIndex === 2} />}
                  />
                  <CompetitionTableHeader />
                </>
              }
            />
          )}
        />
      </div>
    </div>
  );
}

export default AllMyRecordPage;
