/*
 * Draws one feed tab of the home page and ties its list model to the rest of the app. The model is
 * made and given its first page before the first render, `ProviderWidget` then starts the first
 * load, and `RefreshList` asks for refreshes and further pages through the same `getHomeListData`.
 * Like, comment and logout events reach the model over the event bus for as long as the tab is
 * mounted.
 */
import { useEffect, useState } from 'react';
import { Application } from '../../core/application';
import { ExitLoginEvent, PostCommentCountEvent, PostPraiseStateEvent } from '../../core/event-bus';
import { ProviderWidget } from '../../core/provider-widget';
import { useModel } from '../../core/provider-manager';
import { R } from '../../core/r';
import { ScreenUtil } from '../../core/screen-util';
import { UserModel } from '../../core/user-model';
import { EmptyWidget } from '../../ui/empty';
import { EdgeInsets } from '../../ui/edge-insets';
import { RefreshList } from '../../ui/refresh-list';
import type { HomeItemContentDataList } from '../../data/model/home-item-content-entity';
import { homeFeedDeps, shareBean } from './community-services';
import { homeContentBeanOf } from './feed-beans';
import { HomeChildViewModel } from './home-child-view-model';
import { HomeContentItem } from './home-content-item';
import { FEED_STEP_MAX_PX } from './feed-steps';
import { useRowElements } from './use-row-elements';
import styles from './home-page.module.css';

/** A home card's usual height; rows not yet measured are taken as this tall. */
const HOME_CARD_HEIGHT = 200;

/** One feed tab of the home page: its list model is made when the tab is first shown. */
export function HomeChildPage({ postType }: { postType: number }) {
  // The initializer runs at mount only, so the model keeps the `postType` it was made with;
  // another type needs a mount of its own.
  const [model] = useState(() => {
    const m = new HomeChildViewModel(postType, homeFeedDeps());
    m.showFirstPage();
    return m;
  });
  const userModel = useModel(UserModel, { listen: false });

  useEffect(() => {
    const bus = Application.eventBus;
    // Logout reloads page one without `isInitData`, since the rows may differ for a guest. The
    // listeners are cancelled on unmount, or a removed tab's model would go on loading and
    // changing.
    const cancels = [
      bus.on(PostPraiseStateEvent).listen((e) => model.changePraiseState(e)),
      bus.on(PostCommentCountEvent).listen((e) => model.changeCommentNum(e)),
      bus.on(ExitLoginEvent).listen(() => void model.getHomeListData({ isRefresh: true })),
    ];
    return () => cancels.forEach((c) => c());
  }, [model]);

  // A pull also asks for the system config if it is not there yet. That request is not awaited:
  // the returned promise follows the feed alone, and a config failure is only logged.
  const refresh = () => {
    const load = model.getHomeListData({ isRefresh: true });
    if (!userModel.sysConfig) userModel.getSysConfig().catch((e: unknown) => console.log('-', e));
    return load;
  };

  return (
    <ProviderWidget
      model={model}
      autoDispose
      onReady={(m) => void m.getHomeListData({ isRefresh: true, isInitData: true })}
      builder={(m) => <HomeFeedList model={m} onRefresh={refresh} />}
    />
  );
}

function HomeFeedList({
  model: m,
  onRefresh,
}: {
  model: HomeChildViewModel;
  onRefresh: () => Promise<void>;
}) {
  const renderItem = useRowElements<HomeItemContentDataList>((entry, i) => (
    <HomeContentItem bean={homeContentBeanOf(entry, shareBean)} index={i} />
  ));
  // The placeholder's top margin is half the screen height less 150, never below 0: a height of
  // 800 gives 250, while 280 gives 0 instead of -10.
  return (
    <div className={styles.listArea}>
      <RefreshList<HomeItemContentDataList>
        stepMaxPx={FEED_STEP_MAX_PX}
        controller={m.refreshController}
        data={m.list}
        itemSize={HOME_CARD_HEIGHT}
        onRefresh={onRefresh}
        onLoad={() => m.getHomeListData()}
        empty={
          <EmptyWidget
            img={R.assetsImagesIcEmptyPost}
            text="这里空空如也"
            margin={EdgeInsets.only({ top: Math.max(0, ScreenUtil.getScreenH() / 2 - 150) })}
          />
        }
        renderItem={renderItem}
      />
    </div>
  );
}
