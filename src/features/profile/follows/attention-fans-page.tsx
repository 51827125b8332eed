/*
 * Draws a two-tab page of followed players and fans, with a button on a row that follows or
 * unfollows its player. Each tab owns a model that loads its rows once the tab is ready. A tap
 * only asks the model for a change; the row turns later, when the accepted follow is announced on
 * the event bus and useFollowEvents hands it to applyFollow. That is how a tab also picks up
 * follows made elsewhere.
 */
import { useEffect, useState } from 'react';
import { assetUrl } from '../../../core/asset-url';
import { useFollowEvents } from '../follow-user';
import { ProviderWidget } from '../../../core/provider-widget';
import { R } from '../../../core/r';
import type { AttentionFansList } from '../../../data/model/attention-fans-entity';
import { CachedNetworkImage } from '../../../platform/image-cache/cached-network-image';
import { readAhead } from '../../../platform/image-cache/image-read-ahead';
import { useNavigator } from '../../../platform/navigator';
import { Tab, TabBar, TabBarView } from '../../../ui/custom-tabs';
import { EmptyWidget } from '../../../ui/empty';
import { TabController } from '../../../ui/tab-controller';
import { ProfileList } from '../profile-list';
import { AttentionFansModel, followState, followText } from './attention-fans-model';
import styles from './attention-fans.module.css';
import page from '../profile.module.css';

/**
 * The order is the tab order, and the tab content compares its title with these same texts to
 * choose its list, so a changed text has to change there too.
 */
const TITLES = ['关注', '粉丝'] as const;

/** Rows on each side of a row just built whose avatars are read ahead: more than a step builds. */
const kReadAheadRows = 6;

/**
 * Draws one player and keeps no follow state of its own: until the model swaps in a changed copy
 * of the row, the button stays as it was, even while a request is out.
 */
function AttentionFansItem({
  row,
  isFollowsTab,
  model,
  around,
}: {
  row: AttentionFansList;
  isFollowsTab: boolean;
  model: AttentionFansModel;
  /** The rows next to this one, which the list builds next in either direction. */
  around: readonly AttentionFansList[];
}) {
  const navigator = useNavigator();
  // Their avatars are then at hand when they are built, and drawn with them.
  useEffect(() => readAhead(around.map((r) => r.userImg)), [around]);
  // Decides both the style and the request: a row that is on sends status 2 to unfollow, otherwise
  // 1 to follow.
  const on = followState(row, isFollowsTab);
  const userId = row.userId ?? 0;
  return (
    <div className={styles.row} data-testid="attention-row" data-user-id={userId}>
      <button
        type="button"
        className={styles.avatar}
        aria-label="主页"
        onClick={() => void navigator.pushNamed('/person_home', { arguments: { userId } })}
      >
        {/* The avatar box draws the empty head itself, under the image. */}
        <CachedNetworkImage url={row.userImg} boxShowsPlaceholder />
      </button>
      <div className={styles.texts}>
        <div className={styles.name}>{row.userName ?? ''}</div>
        {(row.sign ?? '') !== '' && <div className={styles.sign}>{row.sign}</div>}
      </div>
      <button
        type="button"
        className={`${styles.follow} ${on ? styles.on : ''}`}
        onClick={() => void model.followUser(userId, on ? 2 : 1, isFollowsTab)}
      >
        {followText(row, isFollowsTab)}
      </button>
    </div>
  );
}

function AttentionFansContentPage({ title }: { title: string }) {
  const isFans = title === '粉丝';
  const isFollowsTab = title === '关注';
  // Built once by the lazy initialiser, so a redraw keeps the loaded rows, and the follow
  // subscription, which depends on the model, is not renewed.
  const [model] = useState(() => new AttentionFansModel(isFans));
  useFollowEvents(model);
  // The neighbours are listed nearest first: for row 10 of a long list, 11 to 16 and then 9 down
  // to 4. Math.max matters near the top: at row 2 a start of -4 would count from the end of the
  // list.
  return (
    <ProviderWidget
      model={model}
      autoDispose
      onReady={(m) => void m.getDataList({ isRefresh: true })}
      builder={(m) => (
        <ProfileList<AttentionFansList>
          model={m}
          itemSize={72}
          renderItem={(row, i) => (
            <AttentionFansItem
              key={row.userId}
              row={row}
              isFollowsTab={isFollowsTab}
              model={m}
              around={[
                ...m.list.slice(i + 1, i + 1 + kReadAheadRows),
                ...m.list.slice(Math.max(0, i - kReadAheadRows), i).reverse(),
              ]}
            />
          )}
          empty={
            <EmptyWidget
              img={R.assetsImagesIcEmptyFans}
              text={`仍为遇到值得关注的人?\n${isFollowsTab ? '去广场看看' : '多多活跃才能快快涨粉哦'}`}
            />
          }
        />
      )}
    />
  );
}

/** The player's follows (tab 0) and fans (tab 1). */
export default function AttentionFansPage({ initIndex }: { initIndex: number }) {
  const navigator = useNavigator();
  // Only 1 opens the fans; another value, such as 5, falls back to tab 0, so the index stays
  // within the tabs.
  const [controller] = useState(() => new TabController(TITLES.length, initIndex === 1 ? 1 : 0));
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <div className={page.page} data-testid="attention-fans-page">
      <div className={styles.header}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.pop()}>
          <img src={assetUrl(R.assetsImagesIcCommonBack)} width={24} height={24} alt="" />
        </button>
        <div className={styles.tabs}>
          <TabBar
            tabs={TITLES.map((t) => (
              <Tab key={t} text={t} />
            ))}
            controller={controller}
            indicatorColor={0x00000000}
            labelStyle={{ fontSize: 17, fontWeight: 700, color: 0xff333333 }}
            unselectedLabelStyle={{ fontSize: 15, fontWeight: 400, color: 0xff808080 }}
          />
        </div>
      </div>
      <div className={page.fill}>
        <TabBarView controller={controller}>
          {TITLES.map((t) => (
            <AttentionFansContentPage key={t} title={t} />
          ))}
        </TabBarView>
      </div>
    </div>
  );
}
