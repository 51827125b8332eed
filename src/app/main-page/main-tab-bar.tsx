import { assetUrl } from '../../core/asset-url';
import { ShrinkText } from '../../ui/shrink-text';
import { badgeText, MAIN_TABS } from './main-tabs';
import { tabIconMarkup } from './tab-icons';
import styles from './main-tab-bar.module.css';

/** A tab icon: inline markup when it is built in, else the image file. */
function TabIcon({ path, size }: { path: string; size: number }) {
  const markup = tabIconMarkup(path);
  if (markup === null)
    return <img src={assetUrl(path)} width={size} height={size} alt="" draggable={false} />;
  // Our own files, read at build time: no outside markup reaches this.
  return (
    <span
      className={styles.icon}
      style={{ width: size, height: size }}
      data-icon={path}
      aria-hidden
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}

export function MainTabBar({
  selected,
  unread,
  onSelect,
}: {
  selected: number;
  unread: number;
  onSelect: (index: number) => void;
}) {
  const badge = badgeText(unread);
  return (
    <nav className={styles.bar} role="tablist" aria-label="主页标签" data-testid="main-tab-bar">
      {MAIN_TABS.map((tab, i) => (
        <button
          key={tab.label}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={styles.cell}
          onClick={() => onSelect(i)}
        >
          <TabIcon path={i === selected ? tab.selectedIcon : tab.icon} size={tab.iconSize} />
          <span className={styles.label}>{tab.label}</span>
          {i === 3 && badge ? (
            <span className={styles.badge} data-testid="message-badge">
              <ShrinkText text={badge} max={10} min={7} inParent className={styles.badgeText} />
            </span>
          ) : null}
        </button>
      ))}
    </nav>
  );
}
