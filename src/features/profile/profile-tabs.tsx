import { useEffect, useState, type ReactNode } from 'react';
import { Tab, TabBar, TabBarView } from '../../ui/custom-tabs';
import { EdgeInsets } from '../../ui/edge-insets';
import type { TabIndicatorDecoration } from '../../ui/custom-under-line-tab-indicator';
import { TabController } from '../../ui/tab-controller';
import styles from './profile.module.css';

/**
 * The pages a finger has on screen besides the current one: the neighbour it is dragging in, or
 * the one the pager is settling away from once it has let go.
 */
function pagesOnScreen(controller: TabController): number[] {
  if (controller.indexIsChanging) return [];
  const value = controller.animation.value;
  return [Math.floor(value), Math.ceil(value)].filter((i) => i >= 0 && i < controller.length);
}

const sameSet = (a: ReadonlySet<number>, b: ReadonlySet<number>) =>
  a.size === b.size && [...a].every((i) => b.has(i));

/**
 * Which pages are built: the ones visited so far, or only the current one. Either way a page that
 * a finger drags on screen is built, so that it is drawn as it slides rather than blank.
 */
export function useTabPages(controller: TabController, keepAlive: boolean): ReadonlySet<number> {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([controller.index]));
  useEffect(() => {
    const l = () =>
      setShown((s) => {
        const now = [controller.index, ...pagesOnScreen(controller)];
        const next = new Set(keepAlive ? [...s, ...now] : now);
        return sameSet(s, next) ? s : next;
      });
    controller.addListener(l);
    controller.animation.addListener(l);
    return () => {
      controller.removeListener(l);
      controller.animation.removeListener(l);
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
  indicatorPadding,
  unselectedColor = 0xff999999,
  fixed = false,
  keepAlive = true,
}: {
  tabs: readonly string[];
  children: readonly ReactNode[];
  indicator?: TabIndicatorDecoration;
  /** Insets of the plain underline (ignored with `indicator`). */
  indicatorPadding?: EdgeInsets;
  unselectedColor?: number;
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
          indicatorPadding={indicatorPadding}
          labelStyle={{ fontSize: 17, fontWeight: 700, color: 0xff333333 }}
          unselectedLabelStyle={{ fontSize: 15, fontWeight: 400, color: unselectedColor }}
        />
      </div>
      <div className={styles.fill}>
        <TabBarView controller={controller}>{children.map((c, i) => (shown.has(i) ? c : null))}</TabBarView>
      </div>
    </>
  );
}
