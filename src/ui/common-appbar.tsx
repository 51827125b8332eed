import type { ReactNode } from 'react';
import { useNavigator } from '../platform/navigator';
import { Application } from '../core/application';
import { color } from '../core/colors';
import { R } from '../core/r';
import { assetUrl } from '../core/asset-url';
import styles from './common-appbar.module.css';

export interface CommonAppBarProps {
  title: string;
  backgroundColor?: number;
  leading?: ReactNode;
  showBottomLine?: boolean;
  actions?: ReactNode[];
}

/** The page's top bar, placed first in its column: centred title, back button, optional actions. */
export function CommonAppBar({ title, backgroundColor = 0xffffffff, leading, showBottomLine = false, actions }: CommonAppBarProps) {
  return (
    <header
      className={styles.bar}
      style={{ background: color(backgroundColor), borderBottom: `0.5px solid ${showBottomLine ? '#eaeaea' : 'transparent'}` }}
    >
      <div className={styles.toolbar}>
        <div className={styles.leading}>{leading ?? <BackButton />}</div>
        <div className={styles.title}>
          <span className={styles.titleText}>{title}</span>
        </div>
        {actions && actions.length > 0 && <div className={styles.actions}>{actions}</div>}
      </div>
    </header>
  );
}

/**
 * Closes the top page of the app's root navigator at once, without asking the page's own back
 * handling, also from inside a nested navigator.
 */
function BackButton() {
  const nearest = useNavigator();
  const pop = () => (Application.navigatorState.currentState ?? nearest).pop();
  return (
    <button type="button" className={styles.back} aria-label="返回" onClick={pop}>
      <img className={styles.backIcon} src={assetUrl(R.assetsImagesIcCommonBack)} alt="" />
    </button>
  );
}
