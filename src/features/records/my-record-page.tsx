import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Application } from '../../core/application';
import { assetUrl } from '../../core/asset-url';
import { ExitLoginEvent, LoginStateEvent, UpRecordEvent } from '../../core/event-bus';
import { useModel } from '../../core/provider-manager';
import { ProviderWidget2 } from '../../core/provider-widget';
import { R } from '../../core/r';
import { ScreenUtil } from '../../core/screen-util';
import { SpUtil } from '../../core/sp-util';
import { UserModel } from '../../core/user-model';
import { CachedNetworkImage } from '../../platform/image-cache/cached-network-image';
import { useNavigator } from '../../platform/navigator';
import { CommonHeadEmptyWidget } from '../../ui/common-head-empty-widget';
import { CornerTop } from '../../ui/corner-top';
import { dropTapsUnderHeader } from '../../ui/header-taps';
import { useScrollThrough } from '../../platform/scroll-through';
import { CollapsingHeader, FlexibleDetailBar, HeaderOffset } from '../../ui/flexible-detail-bar';
import { PersonNotLoginWidget } from '../../ui/person-not-login-widget';
import { CustomRefreshHeader, type RefreshHeaderProps } from '../../ui/custom-refresh-header';
import { RefreshList } from '../../ui/refresh-list';
import { HighWinsMapWidget as HighWinsMap } from './high-wins-map-widget';
import { LatestCompetitionCard as LatestCard } from './latest-competition-card';
import { MyRecordModel } from './my-record-model';
import { PersonCareerCard as CareerCard } from './person-career-card';
import { pushShareMyRecordPage } from './records-pages';
import { withRecordsPrefetch } from './records-prefetch';
import { defaultRecordsRepository } from './records-repository';
import styles from './records.module.css';

const EXPANDED = 300;
/** The expanded header reaches this far below the status bar, which it covers as well. */
const expandedExtent = () => ScreenUtil.getStatusBarH() + EXPANDED;
const TOOLBAR = 56;
const TITLE_FROM = 204;
const TITLE_TO = 252;

const hasToken = () => SpUtil.getString('kAccessToken') !== '';

/** The pull indicator shows under the header, which lies over the top of the list. */
function RecordsRefreshHeader(props: RefreshHeaderProps) {
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, top: expandedExtent() }}>
      <CustomRefreshHeader {...props} />
    </div>
  );
}

/** Opacity of the collapsed title for the outer scroll offset. */
export function capcityOpacity(offset: number, from = TITLE_FROM, to = TITLE_TO): number {
  if (offset < from) return 0;
  if (offset > to) return 1;
  return (offset - from) / (to - from);
}

/** The collapsed title: the player's name, faded in as the header closes; it writes its own opacity. */
function CapcityAppbar({ header, userModel }: { header: HeaderOffset; userModel: UserModel }) {
  const title = useRef<HTMLSpanElement>(null);
  useLayoutEffect(
    () =>
      header.follow((o) => {
        if (title.current) title.current.style.opacity = String(capcityOpacity(o));
      }),
    [header],
  );
  return (
    <span ref={title} className={styles.capTitle} style={{ opacity: capcityOpacity(header.value) }} data-testid="capcity-appbar">
      {userModel.user.username ?? ''}
    </span>
  );
}

export function sexIconFromGender(gender: string | null | undefined): string | null {
  if (gender === '男') return R.assetsImagesIcMyRecordMale;
  if (gender === '女') return R.assetsImagesIcMyRecordFemale;
  return null;
}

// Each block of the tab is drawn again only when what it shows changed: an answer for the maps
// leaves the career card and the matches alone, and the other way round.
const HighWinsMapWidget = memo(HighWinsMap);
const LatestCompetitionCard = memo(LatestCard);
const PersonCareerCard = memo(CareerCard);

const PersonInformationRow = memo(function PersonInformationRow({ user }: { user: UserModel['user'] }) {
  const icon = sexIconFromGender(user.gender);
  return (
    <div className={styles.personRow}>
      <span className={styles.avatarBox}>
        <CachedNetworkImage url={user.avatar ?? ''} className={styles.avatar} fit="cover" placeholder={<CommonHeadEmptyWidget />} />
        {icon && <img className={styles.gender} src={assetUrl(icon)} alt="" />}
      </span>
      <span className={styles.userName}>{user.username ?? ''}</span>
    </div>
  );
});

/**
 * The header follows the scroll offset of `scroller`, read in a passive scroll listener and handed
 * to the header at once, so that it moves in the same frame as the list. The header and the title
 * write their own styles: a scroll draws neither them nor the page again. Past `until` nothing of
 * the header moves any more.
 */
function useHeaderOffset(scroller: HTMLElement | null, until: number): HeaderOffset {
  const [header] = useState(() => new HeaderOffset());
  useEffect(() => {
    if (!scroller) return;
    // Nothing is read before the first scroll: a list just drawn is at its top, and reading its
    // offset here would lay out the whole tab inside the tap that opened it.
    const follow = () => header.set(Math.min(Math.max(0, scroller.scrollTop), until));
    scroller.addEventListener('scroll', follow, { passive: true });
    return () => scroller.removeEventListener('scroll', follow);
  }, [scroller, header, until]);
  return header;
}

/** The collapsing header over the list: player, career card, share button, the collapsed title. */
function RecordsHeader({ scroller, model, userModel }: { scroller: HTMLElement | null; model: MyRecordModel; userModel: UserModel }) {
  const navigator = useNavigator();
  const statusBar = ScreenUtil.getStatusBarH();
  const minExtent = statusBar + TOOLBAR;
  const maxExtent = statusBar + EXPANDED;
  const header = useHeaderOffset(scroller, Math.max(maxExtent - minExtent, TITLE_TO));
  const share = () => {
    const career = model.userEntity;
    pushShareMyRecordPage(navigator, {
      level: career.userLevel?.level ?? 1,
      mapList: model.mapList,
      seasonId: career.userLevel?.seasonId ?? null,
      userEntity: career,
    });
  };
  return (
    <CollapsingHeader scrollOffset={header} minExtent={minExtent} maxExtent={maxExtent} bottom={<CornerTop />}>
      <FlexibleDetailBar
        background={<div className={styles.headerBg} style={{ backgroundImage: `url(${assetUrl(R.assetsImagesIcMyRecordBg)})` }} />}
        title={<CapcityAppbar header={header} userModel={userModel} />}
        content={
          <div>
            <PersonInformationRow user={userModel.user} />
            <PersonCareerCard model={model} userModel={userModel} userEntity={model.userEntity} sysConfig={userModel.sysConfig} />
          </div>
        }
        foreground={
          <button type="button" className={styles.shareButton} style={{ top: statusBar + 6 }} onClick={share} aria-label="分享战绩">
            <img src={assetUrl(R.assetsImagesShareIcon)} alt="" />
          </button>
        }
      />
    </CollapsingHeader>
  );
}

function RecordsView({ model, userModel }: { model: MyRecordModel; userModel: UserModel }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const header = useRef<HTMLDivElement>(null);
  useScrollThrough(header);
  // The top of the list, lying under the header. One element for every render, so the list keeps its measurements.
  const [listHeader] = useState(() => <div style={{ height: expandedExtent() }} />);
  return (
    <div className={styles.tab} data-testid="records-tab">
      <div className={styles.listLayer} onClickCapture={(e) => dropTapsUnderHeader(e, header.current)}>
        <RefreshList
          controller={model.refreshController}
          onRefresh={() => model.refresh()}
          onLoad={() => model.loadMore()}
          refreshHeader={RecordsRefreshHeader}
          scrollRef={setScroller}
          listHeader={listHeader}
        >
          <LatestCompetitionCard
            model={model}
            records={model.records}
            gameTypeSelectedIndex={model.gameTypeSelectedIndex}
            userEntity={model.userEntity}
          />
          <HighWinsMapWidget mapList={model.mapList} backgroundColor={0xffffffff} titleColor={0xff0b0a0a} markerColor={0xff333333} titleHeight={42} />
        </RefreshList>
      </div>
      <div className={styles.headerLayer} ref={header}>
        <RecordsHeader scroller={scroller} model={model} userModel={userModel} />
      </div>
    </div>
  );
}

/** Tab 1 ("战绩"): the logged-out panel, or the player's records. */
export function MyRecordPage() {
  const [model] = useState(() => new MyRecordModel(withRecordsPrefetch(defaultRecordsRepository)));
  const userModel = useModel(UserModel, { listen: false });
  const cancels = useRef<(() => void)[]>([]);
  useEffect(() => () => cancels.current.forEach((c) => c()), []);
  return (
    <ProviderWidget2
      model1={model}
      model2={userModel}
      onReady={(m) => {
        if (hasToken()) void m.init();
        const bus = Application.eventBus;
        cancels.current = [
          // A new login loads everything again, so nothing of the last player stays.
          bus.on(LoginStateEvent).listen((e) => {
            if (!e.isLogin) return;
            m.clean();
            void m.reload();
          }),
          bus.on(ExitLoginEvent).listen(() => m.clean()),
          // Entering the tab reloads nothing; the data shown stays until the player refreshes.
          bus.on(UpRecordEvent).listen(() => undefined),
        ];
      }}
      builder={(m, u) => (hasToken() ? <RecordsView model={m} userModel={u} /> : <PersonNotLoginWidget />)}
    />
  );
}

export default MyRecordPage;
