import type { ReactNode } from 'react';
import { Platform } from '../platform/platform';
import styles from './app-scroll-behavior.module.css';

/**
 * Wraps the pages so that no scroll view on a phone shows an overscroll glow; iOS keeps its bounce.
 * Its box is the outermost layer of everything it holds, so a capture of it catches them all.
 */
export function AppScrollBehavior({ children }: { children: ReactNode }) {
  return (
    <div className={`${styles.root} ${Platform.isAndroid ? styles.noGlow : ''}`} data-app-scroll-behavior="">
      {children}
    </div>
  );
}
