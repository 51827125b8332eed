/*
 * Shows the record card and, without any tap, turns it into a picture for the image share sheet.
 * One effect drives this: it loads the season, puts it into state so the logo can be drawn, waits,
 * captures the card's element and passes the bytes on. A pop or an unmount at any stage ends the
 * chain through a shared flag and timer. The card's other figures come straight from the props and
 * are drawn from the start.
 */
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../core/asset-url';
import { dismissLoading, showLoading } from '../../core/common-utils-loading';
import { FontUtils } from '../../core/font-utils';
import { R } from '../../core/r';
import { ShareSheets } from '../../core/share-sheets';
import type { RedAlertMapWinsEntity } from '../../data/model/red-alert-map-wins-entity';
import type { RedAlertSeasonInfoEntity } from '../../data/model/red-alert-season-info-entity';
import type { RedAlertUserEntity } from '../../data/model/red-alert-user-entity';
import { CachedNetworkImage } from '../../platform/image-cache/cached-network-image';
import { useRoute } from '../../platform/navigator';
import { HighWinsMapWidget } from './high-wins-map-widget';
import { RankUtils } from './rank-utils';
import { countOrZero, textOrDash } from './record-texts';
import { defaultRecordsRepository, type RecordsRepository } from './records-repository';
import { ScreenShotSaverUtil } from './screen-shot-saver';
import { WhiteBackBar } from './stats-page-parts';
import { ScreenUtil } from '../../core/screen-util';
import styles from './records.module.css';

export interface ShareMyRecordPageProps {
  /**
   * Picks the medal, star icon and title on its own; the figures around them come from userEntity,
   * so the caller has to pass two values that agree.
   */
  level: number;
  mapList: readonly RedAlertMapWinsEntity[];
  seasonId: number | null | undefined;
  userEntity: RedAlertUserEntity | null | undefined;
  repo?: RecordsRepository;
}

/**
 * Counted from the season's arrival, not from the opening of the page. It gives the logo time to
 * be drawn; htmlToImageCapture replaces a picture still loading at the end of it with a
 * transparent pixel.
 */
export const CAPTURE_DELAY_MS = 500;

function Figure({ value, label }: { value: string; label: string }) {
  return (
    <div className={styles.shareFigure}>
      <span className={styles.shareValue} style={FontUtils.boldFont()}>
        {value}
      </span>
      <span className={styles.shareLabel}>{label}</span>
    </div>
  );
}

/**
 * "战绩分享": the record card, captured once the season's details are in and handed to the image
 * share sheet. Leaving the page before the picture is taken cancels it.
 */
export function ShareMyRecordPage({ level, mapList, seasonId, userEntity, repo = defaultRecordsRepository }: ShareMyRecordPageProps) {
  // The element that is captured; the back bar lies outside it and stays out of the picture.
  // htmlToImageCapture moves only its first child by the scrolled distance, so the whole card has
  // to stay inside one wrapper.
  const list = useRef<HTMLDivElement | null>(null);
  const [season, setSeason] = useState<RedAlertSeasonInfoEntity | null>(null);
  const route = useRoute();

  useEffect(() => {
    // Needed beside the timer because a request or a capture already under way cannot be called
    // back; their results are dropped by this flag instead.
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Going back ends the page at once, though it stays drawn while it slides away.
    const stop = () => {
      // May run twice, on the pop and again on unmount; the second run finds no timer and changes
      // nothing.
      alive = false;
      if (timer) clearTimeout(timer);
      timer = null;
    };
    void route.popped.then(stop);
    showLoading();
    void (async () => {
      let info: RedAlertSeasonInfoEntity;
      try {
        info = await repo.getSeasonInfo(seasonId);
      } catch {
        // The interceptor has shown the message; no picture without the season.
        return;
      } finally {
        // Runs after the early return in the catch as well, so a failed request does not leave the
        // indicator up.
        dismissLoading();
      }
      // An answer may come after stop has run. Without this check a new timer would start that the
      // earlier stop could no longer clear.
      if (!alive) return;
      setSeason(info);
      timer = setTimeout(() => {
        // Once the timer has fired there is nothing left to clear, and only the flag can still
        // hold back the sheet.
        timer = null;
        // Two pixels per CSS pixel: a card 375 wide gives a picture 750 wide. A null element makes
        // the async screenShot reject, so that too ends in the catch below, together with failures
        // of the sheet.
        void ScreenShotSaverUtil.screenShot(list.current, 2)
          .then((png) => (alive ? ShareSheets.openImage(png) : undefined))
          .catch((e: unknown) => console.log('- record card capture failed', e));
      }, CAPTURE_DELAY_MS);
    })();
    return () => {
      stop();
      // Covers a page removed while the request is still out, when the finally above has not run
      // yet.
      dismissLoading();
    };
    // One load and one picture per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Undefined without a user; each figure then goes through its own fallback, and the star count
  // is left empty.
  const ul = userEntity?.userLevel;
  // Either picture may be missing for a level: without a medal the stars get a top margin of 116
  // in its place.
  const images = RankUtils.levelImages(level);
  return (
    <div className={styles.sharePage} data-testid="share-record-page">
      <div style={{ paddingTop: ScreenUtil.getStatusBarH() }}>
        <WhiteBackBar title={<span className={styles.statsTitle}>战绩分享</span>} />
      </div>
      <div ref={list} className={styles.shareList} data-testid="share-card">
        <div>
          <div className={styles.shareHeader} style={{ backgroundImage: `url(${assetUrl(R.assetsImagesIcShareBackground)})` }}>
            {season ? (
              <CachedNetworkImage url={season.logo} className={styles.seasonLogo} fit="contain" placeholder={<span />} />
            ) : (
              <span className={styles.seasonLogo} />
            )}
            <div className={styles.shareColumns}>
              <div className={styles.shareSide}>
                <Figure value={countOrZero(ul?.total)} label="场次" />
                <Figure value={textOrDash(ul?.winRate)} label="胜率" />
              </div>
              <div className={styles.shareMiddle} style={{ backgroundImage: images.back ? `url(${assetUrl(images.back)})` : undefined }}>
                {images.share && <img className={styles.shareMedal} src={assetUrl(images.share)} alt="" />}
                <span className={styles.shareStars} style={images.share ? undefined : { marginTop: 116 }}>
                  <img className={styles.starIcon} src={assetUrl(RankUtils.starIcon(level))} alt="" />
                  <span style={FontUtils.boldFont()}>{ul?.stars ?? ''}</span>
                </span>
                <span className={styles.shareLevelTitle}>{RankUtils.levelTitle(level)}</span>
              </div>
              <div className={styles.shareSide}>
                <Figure value={RankUtils.rankText(ul?.rank)} label="总排名" />
                <Figure value={countOrZero(ul?.highestWins)} label="最高连胜" />
              </div>
            </div>
          </div>
          <HighWinsMapWidget mapList={mapList} backgroundColor={0xff171717} titleColor={0xffffffff} markerColor={0xffffffff} titleHeight={65} />
          <div className={styles.darkStrip} />
          <div className={styles.shareFooter}>
            <span className={styles.qrSquare} />
            <span className={styles.footerText}>
              以上数据来源于
              <br />
              <span className={styles.footerGold}>Corvane</span>
              <br />
              扫一扫下载
            </span>
            <img className={styles.footerPic} src={assetUrl(R.assetsImagesIcMyRecordMatchReverse)} alt="" />
          </div>
        </div>
      </div>
    </div>
  );
}

export default ShareMyRecordPage;
