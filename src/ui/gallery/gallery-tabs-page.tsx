/*
 * Shows two tab bars set up differently, the upper one tied to a pager. That bar and the pager
 * share one TabController, which is how a tap on a tab and a swipe between pages stay in step. The
 * lower bar has a controller of its own and no pages, so it shows only the labels and the
 * indicator. The page creates both controllers and disposes of them when it goes away.
 */
import { useEffect, useState } from 'react';
import { CommonAppBar } from '../common-appbar';
import { Tab, TabBar, TabBarIndicatorSize, TabBarView } from '../custom-tabs';
import { TabController } from '../tab-controller';
import { CustomUnderlineTabIndicator } from '../custom-under-line-tab-indicator';
import { EdgeInsets } from '../edge-insets';
import styles from './kit-gallery.module.css';

/**
 * The length sizes the controller, and the same array builds both the tabs and the pages, so the
 * three agree. The first label also selects the page that gets the sideways strip.
 */
const feedTabs = ['推荐', '图文', '问答', '资讯'];
const ledgerTabs = ['全部', '收入', '支出'];

/**
 * One page of the pager: a tap counter, then 40 rows to scroll. The first page also holds a strip
 * that scrolls sideways inside the sideways pager; its data-nested-scroll attribute marks it as a
 * scroller of its own.
 */
function Rows({ label }: { label: string }) {
  // The count lives in the page's own state, so it starts at 0 again if the page is unmounted and
  // built anew.
  const [taps, setTaps] = useState(0);
  return (
    <div className={styles.tabPage} data-testid={`tab-page-${label}`}>
      <button type="button" className={styles.row} style={{ width: '100%', border: 0, font: 'inherit' }} onClick={() => setTaps((n) => n + 1)}>
        {label} · 点了 {taps} 次
      </button>
      {label === feedTabs[0] && (
        <div data-nested-scroll="" data-testid="nested-strip" style={{ display: 'flex', gap: 10, padding: 10, overflowX: 'auto', touchAction: 'pan-x pan-y' }}>
          {Array.from({ length: 12 }, (_, i) => (
            <div key={i} style={{ flex: '0 0 90px', height: 60, borderRadius: 6, background: '#f3f4f5', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              圈子 {i + 1}
            </div>
          ))}
        </div>
      )}
      {Array.from({ length: 40 }, (_, i) => (
        <div key={i} className={styles.row}>
          {label} · 第 {i + 1} 条
        </div>
      ))}
    </div>
  );
}

/** The home page's bar over a swipeable pager, and the gold ledger's short underline. */
export function GalleryTabsPage() {
  // The initialiser function runs for the first draw only, so later draws keep the same controller
  // and its state.
  const [controller] = useState(() => new TabController(feedTabs.length));
  const [ledger] = useState(() => new TabController(ledgerTabs.length));
  useEffect(
    () => () => {
      // Both controllers belong to this page, so they are released here. They stay the same
      // between draws, so the cleanup does not run on an ordinary redraw.
      controller.dispose();
      ledger.dispose();
    },
    [controller, ledger],
  );
  // The lower bar's indicator is 5 thick and 32 long whatever the tab's width: a tab from 0 to 100
  // with its bottom at 40 gets a line from 34 to 66, between heights 35 and 40.
  return (
    <div className={styles.page}>
      <CommonAppBar title="标签栏" />
      <div style={{ background: '#fff' }} data-testid="feed-tabs">
        <TabBar
          tabs={feedTabs.map((t) => (
            <Tab key={t} text={t} />
          ))}
          controller={controller}
          isScrollable
          indicatorColor={0xfffd802c}
          indicatorWeight={4}
          indicatorPadding={EdgeInsets.only({ left: 8, right: 8, bottom: 10 })}
          indicatorSize={TabBarIndicatorSize.label}
          labelColor={0xff333333}
          unselectedLabelColor={0xff666666}
          labelStyle={{ fontSize: 20, fontWeight: 500 }}
          unselectedLabelStyle={{ fontSize: 15, fontWeight: 400 }}
          labelPadding={EdgeInsets.symmetric({ horizontal: 15 })}
        />
      </div>
      <div style={{ background: '#fff', marginTop: 1 }} data-testid="ledger-tabs">
        <TabBar
          tabs={ledgerTabs.map((t) => (
            <Tab key={t} text={t} />
          ))}
          controller={ledger}
          indicator={new CustomUnderlineTabIndicator({ color: 0xfffd802c, width: 5 })}
          labelColor={0xff333333}
          unselectedLabelColor={0xff808080}
          labelStyle={{ fontSize: 15, fontWeight: 700 }}
          unselectedLabelStyle={{ fontSize: 15 }}
        />
      </div>
      <div className={styles.body} data-testid="feed-pager">
        <TabBarView controller={controller}>
          {feedTabs.map((t) => (
            <Rows key={t} label={t} />
          ))}
        </TabBarView>
      </div>
    </div>
  );
}
