import type { ReactNode } from 'react';
import { useNavigator } from '../platform/navigator';
import { FullScreenPopupRoute } from './kit-popup-route';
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
export class DialogRouter<T = unknown> extends FullScreenPopupRoute<T> {
  constructor(child: ReactNode) {
    super(child, 'rgba(0, 0, 0, 0.541)', 300);
  }

  override get routeKind(): string {
    return 'DialogRouter';
  }
}
