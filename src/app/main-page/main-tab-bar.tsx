import { useLayoutEffect, useRef } from 'react';
import { assetUrl } from '../../core/asset-url';
import { badgeText, MAIN_TABS } from './main-tabs';
import styles from './main-tab-bar.module.css';

/** Shrinks the badge text from 10 down to 7 points until it fits its box. */
function BadgeLabel({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let size = 10;
    el.style.fontSize = `${size}px`;
    const parent = el.parentElement;
    while (parent && size > 7 && el.scrollWidth > parent.clientWidth) {
      size -= 0.5;
      el.style.fontSize = `${size}px`;
    }
  }, [text]);
  return (
    <span ref={ref} className={styles.badgeText}>
      {text}
    </span>
  );
}

export function MainTabBar({ selected, unread, onSelect }: { selected: number; unread: number; onSelect: (index: number) => void }) {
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
          <img
            src={assetUrl(i === selected ? tab.selectedIcon : tab.icon)}
            width={tab.iconSize}
            height={tab.iconSize}
            alt=""
            draggable={false}
          />
          <span className={styles.label}>{tab.label}</span>
          {i === 3 && badge ? (
            <span className={styles.badge} data-testid="message-badge">
              <BadgeLabel text={badge} />
            </span>
          ) : null}
        </button>
      ))}
    </nav>
  );
}
