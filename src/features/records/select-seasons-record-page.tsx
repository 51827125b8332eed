/*
 * Draws the ladder statistics of one season, with the season's name as a button that opens a
 * picker of the others. The page keeps no figures itself: the view model holds the season, lists
 * and level, its init is called through onReady, and the builder draws from it. A pick goes back
 * in through switchSeason, which asks for level, maps and countries anew under the new season id.
 */
import { useState } from 'react';
import { ProviderWidget } from '../../core/provider-widget';
import { useOnLogin } from '../../core/use-on-login';
import type { RedAlertUserUserLevel } from '../../data/model/red-alert-user-entity';
import { useNavigator } from '../../platform/navigator';
import { PickUtils } from '../../ui/pick-utils';
import { CountryStatisticsCard } from './country-statistics-card';
import { HighWinsMapWidget } from './high-wins-map-widget';
import { SelectSeasonsViewModel } from './select-seasons-view-model';
import { FigureTile, StatsPageHeader } from './stats-page-parts';
import styles from './records.module.css';

/**
 * Null and undefined become an empty tile, while a real zero still shows as "0".
 */
const text = (v: number | string | null | undefined) => (v === null || v === undefined ? '' : String(v));

/** The ladder statistics season by season, chosen from the title. */
export function SelectSeasonsRecordPage({ userLevel }: { userLevel?: RedAlertUserUserLevel | null }) {
  const navigator = useNavigator();
  // The initializer runs on the first render alone, so the model outlives redraws and a later
  // change of userLevel is not taken up.
  const [model] = useState(() => (userLevel ? SelectSeasonsViewModel.fromUserLevel(userLevel) : new SelectSeasonsViewModel()));
  // A login over an expired one (perhaps another player's) reads the season shown again, so that
  // no figures of before stay under its title.
  useOnLogin(() => (model.seasonId == null ? model.init() : model.switchSeason(model.seasonId)));
  // The names keep the order of seasonsList, so the picked index finds the id even when two
  // seasons share a name. An empty name makes switchSeason leave the title as it stands.
  const pick = (m: SelectSeasonsViewModel) => {
    const names = m.seasonsList.map((s) => s.seasonName ?? '');
    // findIndex gives -1 when the season shown is not listed, for example before the list has
    // arrived; the picker then gets undefined as its start.
    const shown = m.seasonsList.findIndex((s) => s.seasonId === m.seasonId);
    PickUtils.showListStringPicker(
      navigator,
      names,
      (name, index) => m.switchSeason(m.seasonsList[index]?.seasonId ?? 0, name),
      shown >= 0 ? shown : undefined,
    );
  };
  return (
    <ProviderWidget
      model={model}
      autoDispose
      onReady={(m) => void m.init()}
      builder={(m) => {
        // Null until figures exist and again after a failed level request; text() then leaves the
        // four tiles blank.
        const level = m.seasonLevel;
        return (
          <div className={styles.statsPage} data-testid="season-record-page">
            <StatsPageHeader
              title={
                <button type="button" className={styles.statsTitle} onClick={() => pick(m)} data-testid="season-title">
                  <span className={styles.statsTitleText}>{m.seasonName}表现</span>
                  <svg width="10" height="6" viewBox="0 0 10 6" aria-hidden>
                    <path d="M0 0h10L5 6z" fill="#fff" />
                  </svg>
                </button>
              }
              tiles={
                <>
                  <FigureTile title="当前段位" value={text(level?.levelName)} plain />
                  <FigureTile title="场次(天梯)" value={text(level?.total)} />
                  <FigureTile title="胜率" value={text(level?.winRate)} />
                  <FigureTile title="平均GPM" value={text(level?.avgGpm)} />
                </>
              }
            />
            <HighWinsMapWidget mapList={m.mapList} backgroundColor={0xffffffff} titleColor={0xff0b0a0a} markerColor={0xff333333} titleHeight={42} />
            <CountryStatisticsCard countryList={m.countryList} matchTotal={level?.total} modeLabel="天梯" missingText="" />
          </div>
        );
      }}
    />
  );
}

export default SelectSeasonsRecordPage;
