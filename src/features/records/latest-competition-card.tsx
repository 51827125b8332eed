import type { ReactNode } from 'react';
import { assetUrl } from '../../core/asset-url';
import { R } from '../../core/r';
import type { RedAlertEntity } from '../../data/model/red-alert-entity';
import type { RedAlertUserEntity } from '../../data/model/red-alert-user-entity';
import { CachedNetworkImage } from '../../platform/image-cache/cached-network-image';
import { useNavigator } from '../../platform/navigator';
import { CommonImageEmptyWidget } from '../../ui/common-image-empty-widget';
import { EmptyWidget } from '../../ui/empty';
import { EdgeInsets } from '../../ui/edge-insets';
import { PickUtils } from '../../ui/pick-utils';
import type { MyRecordModel } from './my-record-model';
import { countOrDash, finishTimeText, resultOf } from './record-texts';
import { pushAllMyRecordPage } from './records-pages';
import styles from './records.module.css';

// Column widths in design pixels of the 375-wide layout; the style sheet scales them to the
// screen (classes, not inline widths: a row is built for every match scrolled into view).
const COLUMNS = [
  { header: '', className: styles.colLead },
  { header: '国家', className: styles.colCountry },
  { header: '地图', className: styles.colMap },
  { header: '摧毁', className: styles.colKills },
  { header: '经济', className: styles.colEconomy },
  { header: '战局', className: styles.colResult },
] as const;

/** The result's colour by class: a row mounted while scrolling sets no inline style. */
function resultClass(gameStats: number | null | undefined): string | undefined {
  if (gameStats === null || gameStats === undefined) return styles.resultText;
  if (gameStats === 0) return `${styles.resultText} ${styles.lost}`;
  if (gameStats === 1) return `${styles.resultText} ${styles.won}`;
  return `${styles.resultText} ${styles.void}`;
}

/** The current winning run shown beside the heading: ladder on "天梯", match mode on "匹配", none elsewhere. */
export function streakOf(user: RedAlertUserEntity | null | undefined, selectedIndex: number): number | null {
  const wins = selectedIndex === 1 ? (user?.ladder?.wins ?? 0) : selectedIndex === 2 ? (user?.match?.wins ?? 0) : null;
  return wins === null || wins < 3 ? null : wins;
}

export function StreakBadge({ wins, twoLine }: { wins: number | null; twoLine: boolean }) {
  if (wins === null) return null;
  return (
    <span className={styles.badge} style={{ backgroundImage: `url(${assetUrl(R.assetsImagesIcMyRecordWins)})` }} data-testid="streak-badge">
      <span className={styles.badgeText}>
        {twoLine && <span className={styles.badgeTwoLine}>{'连\n胜'}</span>}
        {wins}
      </span>
    </span>
  );
}

/** "我的比赛", the game-type trigger, and the streak badge. */
export function CompetitionHeading({
  titles,
  selectedIndex,
  onPicked,
  badge,
}: {
  titles: readonly string[];
  selectedIndex: number;
  onPicked: (index: number) => void;
  badge: ReactNode;
}) {
  const navigator = useNavigator();
  const open = () => PickUtils.showListStringPicker(navigator, titles, (_t, i) => onPicked(i), selectedIndex);
  return (
    <div className={styles.heading}>
      <span className={styles.headingTitle}>我的比赛</span>
      <button type="button" className={styles.pickerTrigger} onClick={open} data-testid="game-type-trigger">
        {titles[selectedIndex] ?? ''}
        <svg width="10" height="6" viewBox="0 0 10 6" aria-hidden>
          <path d="M0 0h10L5 6z" fill="#999" />
        </svg>
      </button>
      <span style={{ flex: 1 }} />
      {badge}
    </div>
  );
}

export function CompetitionTableHeader() {
  return (
    <div className={styles.tableHeader}>
      {COLUMNS.map((c, i) => (
        <span key={i} className={`${styles.cellBox} ${c.className}`}>
          {c.header}
        </span>
      ))}
    </div>
  );
}

/**
 * One match: flag, map, kills, economy, result with its time; a "流局" row (code 2) opens nothing.
 * The leading gap is the row's padding, and every size, font and colour comes from the style
 * sheet, so that mounting a row while scrolling sets as few properties and builds as few elements
 * as it can (the arrow is the result box's own pseudo-element); `underlined` draws the thin line
 * under the row as part of the row itself.
 */
export function LatestCompetitionDataListCell({ entity, underlined = false }: { entity: RedAlertEntity; underlined?: boolean }) {
  const navigator = useNavigator();
  const result = resultOf(entity.gameStats);
  const open = () => {
    if (!result.tappable) return;
    void navigator.pushNamed('/record_detail', { arguments: { id: entity.matchId, entity, gameType: entity.gameType } });
  };
  return (
    <button type="button" className={underlined ? `${styles.matchRow} ${styles.underlined}` : styles.matchRow} onClick={open} data-testid="match-row" data-match-id={entity.matchId ?? ''}>
      <span className={`${styles.flagCell} ${styles.colCountry}`}>
        <CachedNetworkImage
          url={entity.countryImage}
          className={styles.flag}
          placeholder={
            <span className={styles.flag}>
              <CommonImageEmptyWidget />
            </span>
          }
        />
      </span>
      <span className={`${styles.cellBox} ${styles.colMap}`}>{entity.mapName ?? '-'}</span>
      <span className={`${styles.cellBox} ${styles.colKills} ${styles.boldNumber}`}>{countOrDash(entity.killedCount)}</span>
      <span className={`${styles.cellBox} ${styles.colEconomy} ${styles.boldNumber}`}>{countOrDash(entity.totalEconomy)}</span>
      <span className={`${styles.cellBox} ${styles.colResult} ${styles.resultBox}`}>
        <span className={resultClass(entity.gameStats)}>{result.text}</span>
        <span className={`${styles.resultTime} ${styles.boldNumber}`}>{finishTimeText(entity.gameFinishTime)}</span>
      </span>
    </button>
  );
}

/** The records tab's first block: up to five latest matches and the way to the full history. */
export interface LatestCompetitionCardProps {
  model: MyRecordModel;
  /** What the card shows; handed beside the model so that the card can be kept while they stay. */
  records?: readonly RedAlertEntity[];
  gameTypeSelectedIndex?: number;
  userEntity?: RedAlertUserEntity;
}

export function LatestCompetitionCard({ model }: LatestCompetitionCardProps) {
  const navigator = useNavigator();
  const records = model.records;
  const shown = records.slice(0, 5);
  return (
    <section className={styles.latest} data-testid="latest-card">
      <CompetitionHeading
        titles={model.gameTypeList}
        selectedIndex={model.gameTypeSelectedIndex}
        onPicked={(i) => (model.gameTypeSelectedIndex = i)}
        badge={<StreakBadge wins={streakOf(model.userEntity, model.gameTypeSelectedIndex)} twoLine={false} />}
      />
      {records.length === 0 ? (
        <div style={{ height: 200 }}>
          <EmptyWidget img={R.assetsImagesIcEmptyPost} text="近30天内暂无比赛记录" margin={EdgeInsets.only({ top: 10 })} />
        </div>
      ) : (
        <>
          <CompetitionTableHeader />
          {shown.map((r, i) => (
            <div key={`${r.matchId ?? ''}-${i}`}>
              <LatestCompetitionDataListCell entity={r} />
              <div className={styles.thinLine} />
            </div>
          ))}
          <button
            type="button"
            className={styles.moreLink}
            onClick={() =>
              pushAllMyRecordPage(navigator, {
                gameType: model.gameType,
                nextToken: model.nextToken,
                records: model.records,
                userEntity: model.userEntity,
              })
            }
          >
            查看更多记录&gt;&gt;
          </button>
        </>
      )}
    </section>
  );
}
