import { useEffect, useState } from 'react';
import { ProviderWidget } from '../../core/provider-widget';
import { useListenable } from '../../platform/notifier';
import { ChangeNotifier } from '../../platform/notifier';
import { Tab, TabBar, TabBarIndicatorSize, TabBarView } from '../../ui/custom-tabs';
import { EdgeInsets } from '../../ui/edge-insets';
import { TabController } from '../../ui/tab-controller';
import { FeedActionsProvider } from './feed-actions-provider';
import { HomeChildPage } from './home-child-page';
import styles from './home-page.module.css';

/** The four feed tabs and the post type each asks the feed for. */
export const HOME_TABS: readonly { label: string; postType: number }[] = [
  { label: '推荐', postType: 0 },
  { label: '帖子', postType: 3 },
  { label: '问答', postType: 1 },
  { label: '热门', postType: 5 },
];

/** The home page's own model: it holds nothing, the wrapper only needs one. */
export class HomeViewModel extends ChangeNotifier {}

/** Tabs whose page has been shown at least once; a tab's feed model is made on its first showing. */
function useVisitedTabs(controller: TabController): ReadonlySet<number> {
  useListenable(controller);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([controller.index]));
  const index = controller.index;
  useEffect(() => {
    setVisited((v) => (v.has(index) ? v : new Set([...v, index])));
  }, [index]);
  return visited;
}

function HomeTabs() {
  const [controller] = useState(() => new TabController(HOME_TABS.length, 0));
  useEffect(() => () => controller.dispose(), [controller]);
  const visited = useVisitedTabs(controller);
  return (
    <div className={styles.page}>
      <div className={styles.statusBar} />
      <div className={styles.tabRow}>
        <TabBar
          tabs={HOME_TABS.map((t) => (
            <Tab key={t.label} text={t.label} />
          ))}
          controller={controller}
          isScrollable
          indicatorColor={0xfffd802c}
          indicatorWeight={4}
          indicatorSize={TabBarIndicatorSize.label}
          indicatorPadding={EdgeInsets.only({ left: 8, right: 8, bottom: 10 })}
          labelStyle={{ fontSize: 20, fontWeight: 500, color: 0xff333333 }}
          unselectedLabelStyle={{ fontSize: 15, fontWeight: 400, color: 0xff666666 }}
          labelPadding={EdgeInsets.symmetric({ horizontal: 15 })}
          layoutKey="kHomeTabBarLayout"
        />
      </div>
      <div className={styles.pager}>
        <FeedActionsProvider>
          <TabBarView controller={controller}>
            {HOME_TABS.map((t, i) => (visited.has(i) ? <HomeChildPage key={t.postType} postType={t.postType} /> : <div key={t.postType} />))}
          </TabBarView>
        </FeedActionsProvider>
      </div>
    </div>
  );
}

/** The first tab of the main page: four feeds of the recommendation stream. */
export function HomePage() {
  const [model] = useState(() => new HomeViewModel());
  return <ProviderWidget model={model} autoDispose builder={() => <HomeTabs />} />;
}

export default HomePage;
