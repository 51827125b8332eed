/*
 * Draws the me tab: the player's head with gold and counters, the creation figures, the recently
 * played game and the Steam cards, or the login panel when no token is stored. PersonPage creates
 * one PersonCenterModel, passes event-bus events on to it and starts the first load;
 * ProviderWidget's builder hands that model to PersonBody, which renders from its entities. The
 * edit, home page and counter taps go through withLogin, so the token is checked at the moment of
 * the tap. The edit page and the counter pages are pushed with a follow-up that makes the model
 * reload once they close.
 */
import { useEffect, useState } from 'react';
import { AppConfig } from '../../../core/app-config';
import { Application } from '../../../core/application';
import { assetUrl } from '../../../core/asset-url';
import { skipQuickLogin } from '../../../core/common-utils-nav';
import { LoginStateEvent, RefreshPersonInfoEvent, SteamAccountsChangedEvent } from '../../../core/event-bus';
import { ProviderWidget } from '../../../core/provider-widget';
import { R } from '../../../core/r';
import { SpUtil } from '../../../core/sp-util';
import { openSteamBinding } from '../../../core/steam-binding';
import type { PersonSteamSteam } from '../../../data/model/person-steam-entity';
import { CachedNetworkImage } from '../../../platform/image-cache/cached-network-image';
import { useNavigator } from '../../../platform/navigator';
import { CommonHeadEmptyWidget } from '../../../ui/common-head-empty-widget';
import { PersonNotLoginWidget } from '../../../ui/person-not-login-widget';
import { ShrinkText } from '../../../ui/shrink-text';
import { PersonCenterModel } from './person-center-model';
import styles from './person-page.module.css';

/**
 * Reads storage on every call and is not React state: a token that changes does not redraw the
 * page by itself. Something has to make the model notify before PersonBody picks the other branch.
 */
const loggedIn = () => SpUtil.getString('kAccessToken') !== '';

/** Runs `open` when a token is stored, else opens the login page. */
function withLogin(open: () => void): void {
  // Without a token `open` is dropped, not queued: nothing here runs it after the login, so the
  // player has to tap again.
  if (!loggedIn()) return skipQuickLogin();
  open();
}

/**
 * One empty-head widget serves both as placeholder and as error widget, so a slow picture and a
 * failed one look the same. A null or undefined address is passed on as an empty string because
 * the player and the Steam account may come without one.
 */
function Head({ url }: { url: string | null | undefined }) {
  return (
    <CachedNetworkImage
      url={url ?? ''}
      fit="cover"
      placeholder={<CommonHeadEmptyWidget />}
      errorWidget={<CommonHeadEmptyWidget />}
    />
  );
}

/**
 * A count that has not arrived shows as 0, the same as a real zero. The label is also part of the
 * test id, so two counters on one page need different labels, and renaming a label changes the id
 * that tests look up.
 */
function Counter({
  num,
  label,
  onTap,
}: {
  num: number | null | undefined;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.counter} onClick={onTap} data-testid={`counter-${label}`}>
      {/* Never shortened: a long number steps down in size to stay whole in its cell. */}
      <ShrinkText text={String(num ?? 0)} max={18} min={9} className={styles.counterNum} />
      <span className={styles.counterLabel}>{label}</span>
    </button>
  );
}

function SteamCard({ steam, onTap }: { steam: PersonSteamSteam; onTap: () => void }) {
  // The label doubles as the React key of its cell below, so labels must stay distinct. Values may
  // be null; `??` turns only null or undefined into 0 and leaves a real 0 or an empty string as it
  // came.
  const cells: [string, number | null][] = [
    ['游戏', steam.gameCount],
    ['游戏价值', steam.gameTotalPrice],
    ['成就', steam.gameAchievementsNum],
    ['时长', steam.playerTime],
  ];
  return (
    <div
      className={styles.steamCard}
      style={{ backgroundImage: `url(${assetUrl(R.assetsImagesIcBgSteam)})` }}
      onClick={onTap}
      data-testid="steam-card"
    >
      <div className={styles.steamTop}>
        <span className={styles.steamAvatar}>
          <Head url={steam.avatar} />
        </span>
        <span className={styles.steamNickname}>{steam.nickname ?? ''}</span>
        <span className={styles.level} data-testid="steam-level">
          <ShrinkText text={String(steam.level ?? 0)} max={10} min={5} inParent />
        </span>
        <span className={styles.steamMark}>
          <img src={assetUrl(R.assetsImagesIcSteam)} width={16} height={16} alt="" />
          steam
        </span>
      </div>
      <div className={styles.steamCells}>
        {cells.map(([label, value]) => (
          <div key={label}>
            <div className={styles.steamValue}>{String(value ?? 0)}</div>
            <div className={styles.steamLabel}>{label}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

function PersonBody({ model }: { model: PersonCenterModel }) {
  // Must stay above the early return: React needs the same hooks in the same order on each render,
  // and the login state can change between two renders of this component.
  const navigator = useNavigator();
  if (!loggedIn()) return <PersonNotLoginWidget />;
  // The three entities are read separately and each may still be null, so the page draws at once
  // with fallbacks (0, empty name, '--') and fills in as answers arrive.
  const center = model.personCenterEntity;
  const steam = model.personSteamEntity;
  // Unlike the counters, an unknown balance is told apart from an empty one: undefined or null
  // shows '--', while a balance of 0 shows '0', because the check below is `== null` and not a
  // truthiness test.
  const gold = model.accountBalanceEntity?.gold;
  // Empty both before the Steam data has arrived and when no account is bound, so the bind card
  // shows in either case.
  const steams = steam?.steams ?? [];
  const gameTime = steam?.gameTime;
  // Strict comparison: unless the flag is exactly true, the game card section is shown.
  const reviewing = AppConfig.isCheck === true;
  // Opens a page whose use can change the counters and reads the person center again when the
  // pushed page's promise resolves, whatever result it hands back. For example, unfollowing
  // someone on '/attention_fans' shows in the count after going back. Only the person center is
  // reloaded, not the gold or the Steam data.
  const reloadOnReturn = (name: string, args?: Record<string, unknown>) =>
    withLogin(
      () => void navigator.pushNamed(name, { arguments: args ?? null }).then(() => model.getPersonCenter()),
    );

  // Two sections are conditional: the recent game needs `gameTime`, and the game cards are left
  // out while `reviewing`. Steam cards are keyed by account id so that a card keeps its element
  // when another account is added or removed; the index is the fallback for an account without an
  // id.
  return (
    <div className={styles.page} data-testid="person-page">
      <div
        className={styles.top}
        style={{
          backgroundImage: `url(${assetUrl(R.assetsImagesIcBgMy)})`,
          paddingTop: 'var(--status-bar-height, env(safe-area-inset-top, 0px))',
        }}
      >
        <div className={styles.setting}>
          <button
            type="button"
            aria-label="设置"
            onClick={() => void navigator.pushNamed('/setting', { arguments: { model } })}
          >
            <img src={assetUrl(R.assetsImagesIcSetting)} width={24} height={24} alt="" />
          </button>
        </div>
        <div
          className={styles.profile}
          data-testid="person-profile"
          onClick={() =>
            withLogin(
              () =>
                void navigator
                  .pushNamed<unknown>('/modification_person_information', { arguments: { model } })
                  .then((r) => {
                    // The edit page's result decides whether to reload. Undefined, null, an empty
                    // string and false count as "nothing changed"; anything else reloads, for
                    // example true, and also the number 0, which is not in the list.
                    if (r !== undefined && r !== null && r !== '' && r !== false) {
                      // Both requests start together and neither is awaited, so the name and the
                      // balance may update in either order.
                      void model.getPersonCenter({ isForce: 1 });
                      void model.getAccountBalance();
                    }
                  }),
            )
          }
        >
          <span className={styles.avatar}>
            <Head url={center?.user?.avatar} />
          </span>
          <div className={styles.nameCol}>
            <div className={styles.name}>{center?.user?.username ?? ''}</div>
            <button
              type="button"
              className={styles.gold}
              onClick={(e) => {
                // The gold button sits inside the profile area, whose own click opens the edit
                // page. Without stopping the event here, one tap would push both pages.
                e.stopPropagation();
                void navigator.pushNamed('/gold_record');
              }}
            >
              <img src={assetUrl(R.assetsImagesIcGold)} width={16} height={16} alt="" />
              <span data-testid="gold-balance">{gold == null ? '--' : String(gold)}</span>
            </button>
          </div>
          <button
            type="button"
            className={styles.homeButton}
            onClick={(e) => {
              // Stops the event before the token check, for the same nesting reason: logged out,
              // the tap would otherwise reach withLogin twice, once from this button and once from
              // the profile area around it.
              e.stopPropagation();
              // The user id is read from storage at tap time rather than from the loaded entity,
              // so the button works before the person center has answered. With no stored id the
              // default of 0 is passed on.
              withLogin(
                () =>
                  void navigator.pushNamed('/person_home', {
                    arguments: { userId: SpUtil.getInt('kUserId', { defValue: 0 }) },
                  }),
              );
            }}
          >
            个人主页
            <img src={assetUrl(R.assetsImagesIcBlackArrow)} width={12} height={12} alt="" />
          </button>
        </div>
        <div className={styles.counters}>
          <Counter
            num={center?.follows}
            label="关注"
            onTap={() => reloadOnReturn('/attention_fans', { initIndex: 0 })}
          />
          <Counter
            num={center?.fans}
            label="粉丝"
            onTap={() => reloadOnReturn('/attention_fans', { initIndex: 1 })}
          />
          <Counter num={center?.collects} label="收藏" onTap={() => reloadOnReturn('/collect_page')} />
          <Counter
            num={center?.browsers}
            label="浏览记录"
            onTap={() => reloadOnReturn('/browsing_history')}
          />
        </div>
      </div>

      <div className={styles.section}>
        <div className={styles.sectionTitle}>创作中心</div>
        <div
          className={styles.card}
          onClick={() => void navigator.pushNamed('/creation_centre')}
          data-testid="creation-card"
        >
          <div className={styles.creationItem}>
            <img src={assetUrl(R.assetsImagesIcPersonNews)} width={32} height={32} alt="" />
            <div>
              <div className={styles.itemLabel}>投稿数</div>
              <div className={styles.itemValue}>{String(center?.authorData?.posts ?? 0)}</div>
            </div>
          </div>
          <img src={assetUrl(R.assetsImagesIcPersonLine)} width={1} height={32} alt="" />
          <div className={styles.creationItem} style={{ paddingLeft: 20 }}>
            <img src={assetUrl(R.assetsImagesIcPersonRead)} width={32} height={32} alt="" />
            <div>
              <div className={styles.itemLabel}>阅读量</div>
              <div className={styles.itemValue}>{String(center?.authorData?.readCount ?? 0)}</div>
            </div>
          </div>
        </div>
      </div>

      {gameTime && (
        <div className={styles.section}>
          <div className={styles.sectionTitle}>最近沉迷</div>
          <div className={`${styles.card} ${styles.recent}`} data-testid="recent-game">
            <span className={styles.recentIcon}>
              <CachedNetworkImage url={gameTime.recentlyAppIcon ?? ''} fit="cover" />
            </span>
            <div className={styles.recentText}>
              <div className={`${styles.itemValue} ${styles.recentName}`} style={{ fontSize: 15 }}>
                <span>{gameTime.recentlyAppName ?? ''}</span>
                <span>{` ${gameTime.recentlyAppPlayTime ?? 0}小时`}</span>
              </div>
              <div className={styles.itemLabel} style={{ marginTop: 4 }}>
                最近2周玩过 {`${gameTime.recentlyAppPlay2WeekTime ?? 0}小时`}
              </div>
            </div>
          </div>
        </div>
      )}

      {!reviewing && (
        <div className={styles.section}>
          <div className={styles.sectionTitle}>
            游戏名片
            <button type="button" className={styles.add} onClick={(e) => void openSteamBinding(navigator, e.currentTarget, '')}>
              +添加
            </button>
          </div>
          {steams.length === 0 ? (
            <div
              className={`${styles.steamCard} ${styles.bindCard}`}
              style={{ backgroundImage: `url(${assetUrl(R.assetsImagesIcBgSteam)})` }}
              onClick={(e) => void openSteamBinding(navigator, e.currentTarget, '')}
              data-testid="steam-bind-card"
            >
              <span className={styles.steamMark} style={{ marginLeft: 0 }}>
                <img src={assetUrl(R.assetsImagesIcSteam)} width={16} height={16} alt="" />
                steam
              </span>
              <img src={assetUrl(R.assetsImagesIcSteamAdd)} width={28} height={28} alt="" />
              <span>绑定Steam</span>
            </div>
          ) : (
            steams.map((s, i) => (
              <SteamCard
                key={s.steamId ?? i}
                steam={s}
                onTap={() => void navigator.pushNamed<unknown>('/my_steam', { arguments: { steamId: s.steamId } })}
              />
            ))
          )}
        </div>
      )}
      <div className={styles.bottomSpace} />
    </div>
  );
}

/** Tab 4, "我的": the player's own profile at a glance, or the login panel. */
export default function PersonPage() {
  // The initializer function runs once per mount, so the model and its loaded data survive
  // redraws. Passing `new PersonCenterModel()` directly would build another one on every render
  // and throw it away.
  const [model] = useState(() => new PersonCenterModel());
  // The listeners live as long as the page is mounted, whether or not a token is stored, so a
  // login made while the login panel shows still reaches the model.
  useEffect(() => {
    const bus = Application.eventBus;
    const cancels = [
      bus.on(LoginStateEvent).listen((e) => model.onLoginState(e.isLogin)),
      bus.on(RefreshPersonInfoEvent).listen(() => model.onRefreshPersonInfo()),
      // A binding or an unbinding, wherever it was done (the first-login game choice too).
      bus.on(SteamAccountsChangedEvent).listen((e) => model.onSteamAccountsChanged(e.unboundSteamId)),
    ];
    // Each `listen` returns its own cancel function. Leaving one uncalled would keep the bus
    // calling a model whose page has gone.
    return () => cancels.forEach((c) => c());
  }, [model]);
  // The model is created here but `autoDispose` leaves its disposal to ProviderWidget, so the
  // effect above cancels the listeners and does not dispose the model itself.
  return (
    <ProviderWidget
      model={model}
      autoDispose
      onReady={(m) => {
        // Without a token nothing is requested at this point; a later login is passed on through
        // the LoginStateEvent listener.
        if (loggedIn()) m.loadAll();
      }}
      builder={(m) => <PersonBody model={m} />}
    />
  );
}
