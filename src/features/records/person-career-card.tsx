import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../core/asset-url';
import { color } from '../../core/colors';
import { FontUtils } from '../../core/font-utils';
import { R } from '../../core/r';
import type { UserModel } from '../../core/user-model';
import type { RedAlertUserEntity } from '../../data/model/red-alert-user-entity';
import type { SysConfigData } from '../../data/model/sys-config-entity';
import { Http } from '../../net/http';
import { useNavigator } from '../../platform/navigator';
import { Curves, tween } from '../../ui/animate';
import type { MyRecordModel } from './my-record-model';
import { RankUtils } from './rank-utils';
import { countOrZero, textOrDash } from './record-texts';
import { pushMatchRecordPage, pushSelectSeasonsRecordPage, pushShareWebPage } from './records-pages';
import styles from './records.module.css';

const TABS = ['天梯', '匹配'] as const;
const FADE_MS = 150;

/** Only a web address can be opened in the ranking page; anything else opens nothing. */
export function openableRankUrl(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

/** More marks than this could not be told apart on the bar (a few pixels each); the bar then has none. */
export const MAX_STAR_MARKS = 50;

/** Where the fill ends and where the marks stand, as fractions of the bar. */
export function starsBarLayout(fullStar: number, star: number): { fill: number; marks: number[] } {
  if (fullStar <= 0) return { fill: 0, marks: [] };
  const marks: number[] = [];
  // A level of millions of stars would otherwise hold the page in this loop and its elements.
  if (fullStar <= MAX_STAR_MARKS + 1) for (let i = 1; i < fullStar; i++) marks.push(i / fullStar);
  return { fill: Math.min(1, Math.max(0, star / fullStar)), marks };
}

function StarsBar({ fullStar, star, colors }: { fullStar: number; star: number; colors: readonly [number, number] }) {
  const { fill, marks } = starsBarLayout(fullStar, star);
  return (
    <div className={styles.starsBar} data-testid="stars-bar">
      {fill > 0 && (
        <div
          className={styles.starsFill}
          style={{ width: `${fill * 100}%`, background: `linear-gradient(to right, ${color(colors[0])}, ${color(colors[1])})` }}
          data-testid="stars-fill"
        />
      )}
      {marks.map((m) => (
        <span key={m} className={styles.starsMark} style={{ left: `${m * 100}%` }} data-testid="stars-mark" />
      ))}
    </div>
  );
}

function WinRateRow({ winRate, total, highest }: { winRate: string; total: string; highest: string }) {
  const cells = [
    { label: '胜率', value: winRate, align: 'flex-start' },
    { label: '场次', value: total, align: 'center' },
    { label: '最高连胜', value: highest, align: 'flex-end' },
  ] as const;
  return (
    <div className={styles.statsRow}>
      {cells.map((c, i) => (
        <div key={c.label} style={{ display: 'contents' }}>
          {i > 0 && <span className={styles.statSep} />}
          <div className={styles.statCell} style={{ alignItems: c.align }}>
            <span className={styles.statValue} style={FontUtils.boldFont()}>
              {c.value}
            </span>
            <span className={styles.statLabel}>{c.label}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

/** "500" with a small raised "+" for an unranked player, else the position. */
function RankText({ rank }: { rank: number | null | undefined }) {
  const text = RankUtils.rankText(rank);
  if (text !== '500+') return <>{text}</>;
  return (
    <>
      500<span className={styles.rankPlus}>+</span>
    </>
  );
}

/** The ladder and match-mode career in the records tab's header. */
export interface PersonCareerCardProps {
  model: MyRecordModel;
  userModel: UserModel;
  /** What the card shows; handed beside the models so that the card can be kept while they stay. */
  userEntity?: RedAlertUserEntity;
  sysConfig?: SysConfigData | null;
}

export function PersonCareerCard({ model, userModel }: PersonCareerCardProps) {
  const navigator = useNavigator();
  const [selectIndex, setSelectIndex] = useState(0);
  const [opacity, setOpacity] = useState(1);
  const cancel = useRef<(() => void) | null>(null);
  const reloadingConfig = useRef<Promise<void> | null>(null);
  useEffect(() => () => cancel.current?.(), []);

  const switchTo = (index: number) => {
    cancel.current?.();
    const curve = Curves.easeInOut;
    cancel.current = tween(opacity, 0, FADE_MS, curve, setOpacity, () => {
      setSelectIndex(index);
      cancel.current = tween(0, 1, FADE_MS, curve, setOpacity);
    });
  };

  const career = model.userEntity;
  const userLevel = career.userLevel;
  const receivedLevel = userLevel?.level ?? null;
  // Without a level the card looks like level 1, but for the rank strip, which shows none.
  const level = receivedLevel ?? 1;
  const colors = RankUtils.rankNumToColor(level);
  const images = RankUtils.levelImages(level);
  const strip = RankUtils.levelImages(receivedLevel).rank;

  const rankUrl = () => openableRankUrl(userModel.sysConfig?.redwarShareUrl?.rankUrl);
  // Taken at the tap (or when the address came), so the page starts with the headers of that moment.
  const pushRank = (url: string) => pushShareWebPage(navigator, { url, title: '天梯排行榜', shareId: url, headers: Http.getHttpHeader(url) });
  const openRank = () => {
    const url = rankUrl();
    if (url) {
      pushRank(url);
      return;
    }
    // The configuration may not have come yet (its request failed at start): it is asked for
    // again, and the page opens once the address is there, if the tab is still on top.
    if (reloadingConfig.current) return;
    const asker = navigator.currentRoute;
    reloadingConfig.current = userModel
      .getSysConfig()
      .then(() => {
        const again = rankUrl();
        if (again && navigator.currentRoute === asker) pushRank(again);
      })
      .catch((e: unknown) => console.log('- getSysConfig', e))
      .finally(() => {
        reloadingConfig.current = null;
      });
  };

  const ladder = (
    <>
      <button
        type="button"
        className={styles.medalBlock}
        onClick={(e) => {
          // The medal opens the ranking alone, not the season page of the box around it.
          e.stopPropagation();
          openRank();
        }}
        data-testid="career-medal"
      >
        {images.medal && <img className={styles.medal} src={assetUrl(images.medal)} alt="" />}
        <span
          className={styles.rankStrip}
          style={{ backgroundImage: strip ? `url(${assetUrl(strip)})` : undefined, color: color(colors[0]), ...FontUtils.boldFont() }}
          data-testid="career-rank"
        >
          <RankText rank={userLevel?.rank} />
        </span>
      </button>
      <button type="button" className={styles.careerMain} data-testid="career-ladder">
        <span className={styles.levelLine}>
          {images.name && <img className={styles.levelName} src={assetUrl(images.name)} alt="" />}
          <span style={FontUtils.boldFont()}>{userLevel?.stars ?? 0}</span>
          <img className={styles.starIcon} src={assetUrl(RankUtils.starIcon(level))} alt="" />
        </span>
        <StarsBar fullStar={userLevel?.fullStars ?? 0} star={userLevel?.stars ?? 0} colors={colors} />
        <WinRateRow
          winRate={textOrDash(userLevel?.winRate)}
          total={countOrZero(userLevel?.total)}
          highest={countOrZero(userLevel?.highestWins)}
        />
      </button>
      <img className={styles.arrow} src={assetUrl(R.assetsImagesIcMyRecordRightArrow)} alt="" />
    </>
  );

  const match = career.match;
  const openView = () =>
    selectIndex === 0 ? pushSelectSeasonsRecordPage(navigator, { userLevel }) : pushMatchRecordPage(navigator, { userMatch: match });
  const matchView = (
    <button type="button" className={styles.careerMain} style={{ flexDirection: 'row', alignItems: 'center' }} data-testid="career-match">
      <img className={styles.matchIcon} src={assetUrl(R.assetsImagesIcMyRecordMatch)} alt="" />
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8, minWidth: 0 }}>
        <span
          className={styles.gradientCaption}
          style={{ backgroundImage: `linear-gradient(to bottom right, ${color(colors[0])}, ${color(colors[1])})` }}
        >
          匹配数据
        </span>
        <StarsBar fullStar={1} star={1} colors={colors} />
        <WinRateRow winRate={textOrDash(match?.winRate)} total={countOrZero(match?.total)} highest={countOrZero(match?.highestWins)} />
      </span>
      <img className={styles.arrow} src={assetUrl(R.assetsImagesIcMyRecordRightArrow)} alt="" />
    </button>
  );

  return (
    <div className={styles.career} data-testid="career-card">
      <div className={styles.careerTabs}>
        <div className={styles.careerTabBox} role="tablist">
          {TABS.map((t, i) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={selectIndex === i}
              className={`${styles.careerTab} ${selectIndex === i ? styles.careerTabOn : ''}`}
              style={selectIndex === i && images.select ? { backgroundImage: `url(${assetUrl(images.select)})` } : undefined}
              onClick={() => switchTo(i)}
            >
              {t}
            </button>
          ))}
        </div>
      </div>
      {/* The whole box opens the view's page (but for the medal): its arrow and its margins too. */}
      <div
        className={styles.careerBox}
        style={{ backgroundImage: `url(${assetUrl(R.assetsImagesMyRecordBackground)})` }}
        onClick={openView}
      >
        <div style={{ display: 'flex', alignItems: 'center', width: '100%', opacity }}>{selectIndex === 0 ? ladder : matchView}</div>
      </div>
    </div>
  );
}
