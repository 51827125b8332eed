import type { ReactNode } from 'react';
import { useNavigator } from '../platform/navigator';
import { PopupRoute } from '../platform/navigator/popup-route';
import { Curves } from '../platform/navigator/curves';
import styles from './dialogs.module.css';

/**
 * A 120 × 120 white card with a spinner and a message. A tap beside the card closes its route only
 * when `dismissible`; taps on the card do nothing.
 */
export function LoadingDialog({ message, dismissible }: { message: string; dismissible: boolean }) {
  const navigator = useNavigator();
  return (
    <div className={styles.loadingLayer} data-testid="loading-dialog">
      <div className={styles.catcher} onClick={() => dismissible && navigator.pop()} />
      <div className={styles.loadingCard} role="progressbar" aria-busy="true">
        <div className={styles.spinner} />
        <div className={styles.loadingText}>{message}</div>
      </div>
    </div>
  );
}

/**
 * The route of the kit's dialogs: the screen below stays visible under a 54 % black barrier that
 * fades in over 300 ms; the content shows at once, and the barrier ignores taps.
 */
export class DialogRouter<T = unknown> extends PopupRoute<T> {
  constructor(child: ReactNode) {
    super({
      builder: () => child,
      barrierColor: 'rgba(0, 0, 0, 0.541)',
      barrierDismissible: false,
      transitionDuration: 300,
      curve: Curves.linear,
      transitionKind: 'none',
      position: { top: 0, left: 0, right: 0, bottom: 0 },
    });
  }

  override get routeKind(): string {
    return 'DialogRouter';
  }
}
