/*
 * Shows one finished match: a header with its result, and a table of teams whose player rows
 * unfold to show costs. The header draws from the `entity` handed in, while the table waits for
 * the detail that `RecordDetailModel` requests by `id` and `gameType` once the provider is ready.
 * A tap on a row goes back to the model by team and player index; the model flips the flag on the
 * player and notifies, which runs the builder again. Sharing needs both the loaded detail and an
 * address from the user model's configuration, which is requested again if absent.
 */
import { useContext, useRef, useState } from 'react';
import { Application } from '../../core/application';
import { assetUrl } from '../../core/asset-url';
import { color } from '../../core/colors';
import { durationTransform } from '../../core/common-utils-values';
import { useModel } from '../../core/provider-manager';
import { ProviderWidget } from '../../core/provider-widget';
import { R } from '../../core/r';
import { ScreenUtil } from '../../core/screen-util';
import { ShareSheets } from '../../core/share-sheets';
import { useOnLogin } from '../../core/use-on-login';
import { SpUtil } from '../../core/sp-util';
import { UserModel } from '../../core/user-model';
import type { RedAlertDetailEntity, RedAlertDetailTeamsDetails } from '../../data/model/red-alert-detail-entity';
import type { RedAlertEntity } from '../../data/model/red-alert-entity';
import { CachedNetworkImage } from '../../platform/image-cache/cached-network-image';
import { useNavigator } from '../../platform/navigator';
import { RouteContext } from '../../platform/navigator/contexts';
import { CommonImageEmptyWidget } from '../../ui/common-image-empty-widget';
import { showToast } from '../../ui/toast';
import { finishTimeText } from './record-texts';
import { matchShareLink, RecordDetailModel } from './record-detail-model';
import styles from './records.module.css';

export interface RecordDetailPageProps {
  id: string | null | undefined;
  /**
   * Feeds only the header, so the page still works without it: the match number falls back to
   * `id`, the map name is blank and the result reads as a defeat. When both result fields are
   * present `matchStats` decides, so false there beats a `gameStats` of 1.
   */
  entity: RedAlertEntity | null | undefined;
  /**
   * An absent type is sent as 0, both in the first request and in the one repeated after a login.
   */
  gameType: number | null | undefined;
}

/**
 * Picked by team index: 0 takes the first tint and every later index the second, so a third team
 * (index 2) still gets a colour from this pair.
 */
const SECTION_TINTS = [0x33ff5650, 0x333273e8] as const;
/**
 * Only an absent figure becomes a dash; a real 0 stays "0", so an empty treasury can be told from
 * missing data.
 */
const fig = (v: number | null | undefined) => (v === null || v === undefined ? '-' : String(v));

/**
 * `isExpanded` is changed in place on the same player object, so wrapping this row in `memo` with
 * its default comparison could miss the change and leave the cost box as it was.
 */
function PlayerRow({ player, onTap }: { player: RedAlertDetailTeamsDetails; onTap: () => void }) {
  return (
    <button type="button" className={styles.playerRow} onClick={onTap} data-testid="player-row">
      <span className={styles.playerLine}>
        <span className={styles.col4}>
          <span className={styles.flagBox}>
            <CachedNetworkImage url={player.countryImage} className={styles.flag} fit="cover" placeholder={<CommonImageEmptyWidget />} />
          </span>
          <span className={styles.playerName}>{player.username ?? ''}</span>
        </span>
        <span className={styles.col3}>{fig(player.totalEconomy)}</span>
        <span className={styles.col3}>{fig(player.fundsLeft)}</span>
      </span>
      {player.isExpanded && (
        <span className={styles.costBox} style={{ display: 'block' }} data-testid="cost-box">
          <span className={styles.costLine}>
            <span className={styles.costHalf}>建筑花费：{fig(player.buildingsCost)}</span>
            <span className={styles.costHalf}>战斗损失：{fig(player.battleLoss)}</span>
          </span>
          <span className={styles.costLine}>
            <span className={styles.costHalf}>单位花费：{fig(player.unitCost)}</span>
            <span className={styles.costHalf}>APM：{fig(player.apm)}</span>
          </span>
        </span>
      )}
      <span className={styles.divider} style={{ display: 'block' }} />
    </button>
  );
}

/**
 * The indices `s` and `r` serve as keys and also address the player in `setItemState`, which looks
 * in the same unsorted arrays. Sorting or filtering here without mapping the indices back would
 * open another player's box.
 */
function TeamTable({ detail, model }: { detail: RedAlertDetailEntity; model: RecordDetailModel }) {
  return (
    <div className={styles.table} data-testid="detail-table">
      {(detail.teams ?? []).map((team, s) => (
        <section key={s}>
          <div className={styles.sectionHeader} data-testid="section-header">
            <span className={styles.sectionHeaderTint} style={{ background: color(SECTION_TINTS[s === 0 ? 0 : 1]) }} />
            <span className={styles.col4}>
              <span className={styles.teamName} data-testid="team-name">
                {team.teamName ?? ''}
              </span>
            </span>
            <span className={styles.col3}>资源采集总量</span>
            <span className={styles.col3}>剩余资源量</span>
          </div>
          {(team.details ?? []).map((p, r) => (
            <PlayerRow key={r} player={p} onTap={() => model.setItemState(s, r)} />
          ))}
        </section>
      ))}
    </div>
  );
}

/** One match: the result header and a table with a section per team. */
export function RecordDetailPage({ id, entity, gameType }: RecordDetailPageProps) {
  const navigator = useNavigator();
  // Requested with listening off, as only `share` reads it, and does so at the moment of the tap.
  const userModel = useModel(UserModel, { listen: false });
  // The initializer function makes one model for the life of the page; a plain `new` in the body
  // would drop the loaded detail and the opened rows on each render.
  const [model] = useState(() => new RecordDetailModel());
  // A detail that met an expired login is read once the player is back in.
  useOnLogin(() => model.redAlertDetailEntity ?? model.getDetailData(id ?? '', gameType ?? 0));
  // A row without "matchStats" still says how the match ended by its result code, as the list does.
  const won = (entity?.matchStats ?? entity?.gameStats === 1) === true;
  const matchId = id ?? '';
  const route = useContext(RouteContext);
  // A ref, not state, because a second tap must see the new value at once, before any redraw, and
  // nothing on screen depends on it.
  const asking = useRef(false);
  const share = async (detail: RedAlertDetailEntity) => {
    if (asking.current) return;
    let settings = userModel.sysConfig?.redwarShareUrl;
    if (!settings?.shareUrl) {
      // Without the configuration (its request failed at start) the link would have no address:
      // it is asked for again, and nothing is shared while it is still missing.
      asking.current = true;
      // The catch turns a failed request into a normal continuation, so the flag below is still
      // cleared and a later tap can try again. Whether sharing goes on is decided by the address
      // test, not by the outcome of this call.
      await userModel.getSysConfig().catch((e: unknown) => console.log('- getSysConfig', e));
      asking.current = false;
      // The player may have left or opened another page during the wait, and neither the share
      // sheet nor the toast should then appear over it. Without a route context the check is
      // passed over.
      if (route && !route.isCurrent) return;
      // Read again because `settings` still holds what was there before the wait.
      settings = userModel.sysConfig?.redwarShareUrl;
      if (!settings?.shareUrl) {
        showToast('分享失败,请稍后重试');
        return;
      }
    }
    // The address is known to be non-empty here. Match 42 shared by user 7 gives a link ending in
    // "/42?share=1&identityId=7"; the same string serves below as share id and page link.
    const link = matchShareLink(settings?.shareUrl, matchId, SpUtil.getInt('kUserId'));
    void ShareSheets.openLink({
      shareTitle: settings?.defaultTitle ?? '',
      shareContent: `这场 【${detail.mapName ?? ''}】${detail.teamMode ?? ''}比赛你怎么看？`,
      shareImage: detail.mapImage ?? '',
      shareId: link,
      postId: null,
      pageLink: link,
      shareType: 1,
    });
  };
  // Kept apart from the detail, so the duration shows before the table arrives. A play time of 0
  // is still formatted; only an absent one leaves the text blank.
  const playTime = entity?.playTime;
  return (
    <ProviderWidget
      model={model}
      autoDispose
      onReady={(m) => void m.getDetailData(matchId, gameType ?? 0)}
      builder={(m) => {
        // Null until the request succeeds, and it stays null if that fails, since the model
        // swallows the error. The back button, the share button and the table all hang on it, so
        // `share` can take a detail that is never null.
        const detail = m.redAlertDetailEntity;
        return (
          <div className={styles.detail} data-testid="record-detail-page">
            <div
              className={styles.detailHeader}
              style={{
                backgroundImage: `url(${assetUrl(won ? R.assetsImagesListHeaderBg : R.assetsImagesFailListHeaderBg)})`,
                paddingTop: ScreenUtil.getStatusBarH(),
              }}
              data-result={won ? 'victory' : 'fail'}
            >
              <div className={styles.detailTop}>
                {detail && (
                  <button
                    type="button"
                    className={styles.backButton}
                    aria-label="返回"
                    onClick={() => (Application.navigatorState.currentState ?? navigator).pop()}
                  >
                    <img src={assetUrl(R.assetsImagesIcWhiteBack)} alt="" />
                  </button>
                )}
                <span style={{ flex: 1 }} />
                {detail && Application.isShowShareBottom && (
                  <button type="button" className={styles.backButton} aria-label="分享" onClick={() => void share(detail)} data-testid="detail-share">
                    <img src={assetUrl(R.assetsImagesShareIcon)} alt="" />
                  </button>
                )}
              </div>
              <div className={styles.detailBody}>
                <img className={styles.resultArt} src={assetUrl(won ? R.assetsImagesVictoryIcon : R.assetsImagesFailIcon)} alt={won ? '胜利' : '失败'} />
                <span className={styles.detailMap}>{entity?.mapName ?? ''}</span>
                <span className={styles.detailMatchId}>比赛编号：{entity?.matchId ?? matchId}</span>
                <span className={styles.detailTimes} style={{ fontSize: 12 }}>
                  {finishTimeText(entity?.gameFinishTime)} {playTime === null || playTime === undefined ? '' : durationTransform(playTime)}
                </span>
              </div>
            </div>
            {detail && <TeamTable detail={detail} model={m} />}
          </div>
        );
      }}
    />
  );
}

export default RecordDetailPage;
