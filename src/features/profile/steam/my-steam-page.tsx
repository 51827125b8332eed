/*
 * Shows one Steam account as a banner with its name, level and totals above a paged list of its
 * games. The page component creates the view model once and starts its load from `onReady`; the
 * body then draws whatever the model holds, with placeholders until the banner has arrived. An
 * empty user name is the sign for "the player's own account": it picks the wording of the titles
 * and decides whether refresh and unbind are offered. That name is held as state, because a login
 * by a different player can turn an own account into someone else's while the page is open.
 */
import { format } from 'date-fns';
import { useState } from 'react';
import { assetUrl } from '../../../core/asset-url';
import { useOnLogin } from '../../../core/use-on-login';
import { dateOfSeconds } from '../../../core/common-utils-values';
import { ProviderWidget } from '../../../core/provider-widget';
import { R } from '../../../core/r';
import { SpUtil } from '../../../core/sp-util';
import { ViewStateEmptyWidget, ViewStateLoadingWidget } from '../../../core/view-state-widget';
import type { SteamGameListDataList } from '../../../data/model/steam-game-list-entity';
import { CachedNetworkImage } from '../../../platform/image-cache/cached-network-image';
import { useNavigator, useRoute } from '../../../platform/navigator';
import { CommonAppBar } from '../../../ui/common-appbar';
import { CommonImageEmptyWidget } from '../../../ui/common-image-empty-widget';
import { ShrinkText } from '../../../ui/shrink-text';
import { ProfileList } from '../profile-list';
import { MySteamViewModel } from './my-steam-view-model';
import { progressValue } from './steam-rules';
import page from '../profile.module.css';
import styles from './my-steam.module.css';

/**
 * Tests for the absent values one by one rather than for falsiness, so that a real zero survives:
 * 0 games reads "0", while null, undefined and an empty text read "--".
 */
const dash = (v: string | number | null | undefined) =>
  v === null || v === undefined || v === '' ? '--' : String(v);

/** "yyyy/MM/dd加入Steam", or "--" without a creation time or with one no date can hold. */
export function createdText(seconds: number | null | undefined): string {
  // The loose comparison catches undefined along with null but lets 0 through as a real time.
  const d = seconds == null ? null : dateOfSeconds(seconds);
  // date-fns throws on an invalid date, so `format` runs only when `dateOfSeconds` has answered
  // one.
  return d ? `${format(d, 'yyyy/MM/dd')}加入Steam` : '--';
}

/**
 * `progressValue` answers a fraction within 0..1, so the width stays within 0% and 100%: "45%"
 * gives 0.45 and a width of 45%. A null text, or one without its final "%", leaves the bar empty.
 */
function buildProgressIndicator(text: string | null) {
  return (
    <div className={styles.bar}>
      <div
        className={styles.fill}
        style={{ width: `${progressValue(text) * 100}%` }}
        data-testid="progress-fill"
      />
    </div>
  );
}

/**
 * The progress text is printed as it came while the bar beside it is limited, so "150%" reads as
 * such next to a full bar. A game without a play time shows 0 hours.
 */
function GameRow({ game }: { game: SteamGameListDataList }) {
  return (
    <div className={styles.game} data-testid="steam-game">
      <span className={styles.header}>
        <CachedNetworkImage url={game.headerImage} fit="cover" placeholder={<CommonImageEmptyWidget />} />
      </span>
      <div className={styles.gameInfo}>
        <div className={styles.gameTop}>
          <span className={styles.gameName}>{game.name ?? ''}</span>
          <img src={assetUrl(R.assetsImagesGameHandleIcon)} width={14} height={14} alt="" />
          <span className={styles.hours}>{`${game.gameTime ?? 0}小时`}</span>
        </div>
        <div className={styles.progressLine}>
          <span>成就：</span>
          <span data-testid="progress-text">{game.unlockAchievementProgress ?? ''}</span>
          {buildProgressIndicator(game.unlockAchievementProgress)}
        </div>
      </div>
    </div>
  );
}

/**
 * `model.banner` is null until a first answer brings one, which is why each read of `b` allows for
 * its absence.
 */
function MySteamBody({ model, userName }: { model: MySteamViewModel; userName: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const own = userName === '';
  const who = own ? '我' : userName;
  const b = model.banner;
  // Counts presses of the refresh button, not degrees. The icon is turned by `turns * 360`, so the
  // presses lead to 360, 720, 1080 and each one animates a further full turn; setting the count
  // back to 0 would spin the icon backwards.
  const [turns, setTurns] = useState(0);
  const created = b?.accountCreateTime;
  // The labels double as React keys below, so they must differ from one another. The price is
  // built apart from `dash` because of its "¥" prefix, which must not appear before "--".
  const totals: [string, string][] = [
    ['游戏', dash(b?.gameCount)],
    ['游戏价值', b?.gameTotalPrice == null ? '--' : `¥ ${b.gameTotalPrice}`],
    ['成就', dash(b?.gameAchievementsNum)],
    ['时长', dash(b?.playerTime)],
  ];
  // `model.unbind()` answers false both for a failure and for a tap made while an earlier one is
  // pending, and the page stays open in either case. `route.isCurrent` is read after the wait, so
  // it tells where the player is when the answer comes, not when the button was tapped.
  const unbind = async () => {
    // Left while the server answered: the me tab still hears of it, and no other page is closed.
    if ((await model.unbind()) && route.isCurrent) navigator.pop('unbind');
  };
  return (
    <div className={page.page} data-testid="my-steam-page">
      <CommonAppBar title={`${who}的Steam`} backgroundColor={0x00000000} showBottomLine />
      <div
        className={styles.banner}
        style={{ backgroundImage: `url(${assetUrl(R.assetsImagesIcBgSteam)})` }}
        data-testid="steam-banner"
      >
        <div className={styles.top}>
          <span className={styles.avatar}>
            {b?.avatar ? (
              <CachedNetworkImage
                url={b.avatar}
                fit="cover"
                placeholder={<img src={assetUrl(R.assetsImagesIcEmptyUserHead)} alt="" />}
              />
            ) : (
              <img src={assetUrl(R.assetsImagesIcEmptyUserHead)} alt="" />
            )}
          </span>
          <div className={styles.who}>
            <div className={styles.nameLine}>
              <span className={styles.nickname} data-testid="steam-nickname">
                {dash(b?.nickname)}
              </span>
              <span className={styles.level} data-testid="steam-level">
                <ShrinkText text={dash(b?.level)} max={10} min={5} inParent />
              </span>
            </div>
            <div className={styles.date}>
              {createdText(created)}
            </div>
          </div>
          {own && (
            <div className={styles.icons}>
              <button
                type="button"
                aria-label="刷新"
                onClick={() => {
                  setTurns((t) => t + 1);
                  // `init` posts the refresh without waiting for it, reads the banner, and then
                  // loads the games from the start. The spin of the icon runs for its own 800 ms
                  // and says nothing about when these requests end.
                  void model.init({ needRefresh: true });
                }}
              >
                <img
                  src={assetUrl(R.assetsImagesRefreshIcon)}
                  width={20}
                  height={20}
                  alt=""
                  style={{ transform: `rotate(${turns * 360}deg)`, transition: 'transform 800ms linear' }}
                />
              </button>
              <button type="button" aria-label="解绑" onClick={() => void unbind()}>
                <img src={assetUrl(R.assetsImagesBinderIcon)} width={20} height={20} alt="" />
              </button>
            </div>
          )}
        </div>
        <div className={styles.line} />
        <div className={styles.totals}>
          {totals.map(([label, value]) => (
            <div key={label} className={styles.total}>
              {/* A large library value (¥ and five digits with cents) would wrap and push its label down. */}
              <ShrinkText text={value} max={15} min={9} className={styles.value} />
              <div className={styles.label}>{label}</div>
            </div>
          ))}
        </div>
      </div>
      <div className={styles.heading}>
        {`${who}的游戏`}
        <span className={styles.count} data-testid="steam-game-count">
          {String(model.lastAnswer?.count ?? 0)}
        </span>
      </div>
      <div className={page.fill}>
        <ProfileList<SteamGameListDataList>
          model={model}
          itemSize={76}
          renderItem={(game, i) => <GameRow key={game.appId ?? i} game={game} />}
          empty={model.loaded ? <ViewStateEmptyWidget /> : <ViewStateLoadingWidget />}
        />
      </div>
    </div>
  );
}

/** A bound Steam account: the player's own (refresh, unbind) or, with a user name, someone's to look at. */
export default function MySteamPage({ steamId, userName }: { steamId: string; userName: string }) {
  // The initialiser runs on the first render only, so the page keeps one model for its whole life;
  // a later change of the `steamId` prop would not reach it.
  const [model] = useState(() => new MySteamViewModel(steamId));
  // Opened as one's own from the me tab, the account stays that player's when another one logs in
  // over an expired login: it is then shown as theirs, without the refresh and the unbind.
  const [opener] = useState(() => ({ id: SpUtil.getInt('kUserId'), nick: SpUtil.getString('kUserNick') }));
  // Moves in one direction only, from '' to a name. Once another player has logged in, a further
  // login does not bring the own view back.
  const [who, setWho] = useState(userName);
  // The games list reads itself again after a login; the banner, which failed with it, does too.
  useOnLogin(() => {
    // The fallbacks use `||` so that an empty nickname is passed over too: the result must not be
    // '', which would mean "own" again. If player 7 opened the page and 9 logs in, the title takes
    // 7's remembered nickname, then the banner's, then "TA". The same player logging in again
    // changes nothing.
    if (who === '' && SpUtil.getInt('kUserId') !== opener.id) setWho(opener.nick || model.banner?.nickname || 'TA');
    // Called without `needRefresh`, so the banner is only read again and no refresh is posted.
    return model.getBanner();
  });
  return (
    <ProviderWidget
      model={model}
      autoDispose
      onReady={(m) => void m.init()}
      builder={(m) => <MySteamBody model={m} userName={who} />}
    />
  );
}
