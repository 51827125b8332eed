/*
 * Shows the player's match-mode figures above the maps and countries that its view model loads
 * once ready. The figures come from whoever opened the page until the model holds its own, which
 * happens after a login, when everything is cleared and read again.
 */
import { useState } from 'react';
import { ProviderWidget } from '../../core/provider-widget';
import { useOnLogin } from '../../core/use-on-login';
import type { RedAlertUserMatch } from '../../data/model/red-alert-user-entity';
import { CountryStatisticsCard } from './country-statistics-card';
import { HighWinsMapWidget } from './high-wins-map-widget';
import { MatchRecordsViewModel } from './match-records-view-model';
import { countOrZero } from './record-texts';
import { FigureTile, StatsPageHeader } from './stats-page-parts';
import styles from './records.module.css';

/** "匹配表现": the match-mode figures, maps and countries. */
export function MatchRecordPage({ userMatch: openedWith }: { userMatch: RedAlertUserMatch | null | undefined }) {
  // The initializer runs once per mount, so re-renders keep the same model and its loaded lists.
  const [model] = useState(() => new MatchRecordsViewModel());
  useOnLogin(() => model.reload());
  return (
    <ProviderWidget
      model={model}
      autoDispose
      onReady={(m) => m.init()}
      builder={(m) => {
        // Undefined means the model has not taken over the figures; null means they were cleared
        // or the career has none. Using ?? here would bring the opener's figures back after a
        // login, perhaps those of another player.
        const userMatch = m.userMatch === undefined ? openedWith : m.userMatch;
        // The same total feeds the first tile and the country shares, so after a login the ring
        // stays without slices until the career has arrived, even if the countries came first.
        return (
          <div className={styles.statsPage} data-testid="match-record-page">
            <StatsPageHeader
              title={<span className={styles.statsTitle}>匹配表现</span>}
              tiles={
                <>
                  <FigureTile title="场次(匹配)" value={countOrZero(userMatch?.total)} />
                  <FigureTile title="胜率" value={userMatch?.winRate ?? ''} />
                  <FigureTile title="平均APM" value={userMatch?.avgApm ?? ''} />
                  <FigureTile title="最高连胜" value={countOrZero(userMatch?.highestWins)} />
                </>
              }
            />
            <HighWinsMapWidget mapList={m.mapList} backgroundColor={0xffffffff} titleColor={0xff0b0a0a} markerColor={0xff333333} titleHeight={42} />
            <CountryStatisticsCard countryList={m.countryList} matchTotal={userMatch?.total} modeLabel="匹配" missingText="-" />
          </div>
        );
      }}
    />
  );
}

export default MatchRecordPage;
