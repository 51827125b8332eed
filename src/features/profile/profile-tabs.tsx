import { useEffect, useState, type ReactNode } from 'react';
import { Tab, TabBar, TabBarView } from '../../ui/custom-tabs';
import type { TabIndicatorDecoration } from '../../ui/custom-under-line-tab-indicator';
import { TabController } from '../../ui/tab-controller';
import styles from './profile.module.css';

/** Which pages are built: the ones visited so far, or only the current one. */
export function useTabPages(controller: TabController, keepAlive: boolean): ReadonlySet<number> {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([controller.index]));
  useEffect(() => {
    const l = () =>
      setShown((s) => {
        const i = controller.index;
        if (!keepAlive) return s.size === 1 && s.has(i) ? s : new Set([i]);
        return s.has(i) ? s : new Set([...s, i]);
      });
    controller.addListener(l);
    return () => {
      controller.removeListener(l);
      controller.dispose();
    };
  }, [controller, keepAlive]);
  return shown;
}

/** A left-aligned tab strip over swipeable pages that all stay mounted. */
export function ProfileTabs({
  tabs,
  children,
  indicator,
  fixed = false,
  keepAlive = true,
}: {
  tabs: readonly string[];
  children: readonly ReactNode[];
  indicator?: TabIndicatorDecoration;
  fixed?: boolean;
  /** Kept: a page is built when first shown and then stays. Not kept: built afresh each time it is shown. */
  keepAlive?: boolean;
}) {
  const [controller] = useState(() => new TabController(tabs.length));
  const shown = useTabPages(controller, keepAlive);
  return (
    <>
      <div className={styles.tabStrip}>
        <TabBar
          tabs={tabs.map((t) => (
            <Tab key={t} text={t} />
          ))}
          controller={controller}
          isScrollable={!fixed}
          indicatorColor={0xfffd802c}
          indicator={indicator}
          labelStyle={{ fontSize: 17, fontWeight: 700, color: 0xff333333 }}
          unselectedLabelStyle={{ fontSize: 15, fontWeight: 400, color: 0xff999999 }}
        />
      </div>
      <div className={styles.fill}>
        <TabBarView controller={controller}>{children.map((c, i) => (shown.has(i) ? c : null))}</TabBarView>
      </div>
    </>
  );
}
