import type { ReactNode } from 'react';
import { ChangeNotifier } from '../platform/notifier';

/** How a shown toast looks at this moment. */
export type ToastPhase = 'entering' | 'shown' | 'leaving';

export interface ShownToast {
  id: number;
  content: ReactNode;
  phase: ToastPhase;
}

/** Milliseconds of a toast's life. */
export const ToastTiming = {
  fadeInDelay: 30,
  fade: 250,
  duration: 2300,
} as const;

/**
 * Holds the one toast on screen. A new toast removes the old one at once, without a fade, and
 * only the new one counts towards its 2.3 s.
 */
export class ToastManager extends ChangeNotifier {
  private seq = 0;
  private timers: ReturnType<typeof setTimeout>[] = [];
  current: ShownToast | null = null;

  show(content: ReactNode): void {
    this.clearTimers();
    const id = ++this.seq;
    this.current = { id, content, phase: 'entering' };
    this.notifyListeners();
    const phase = (p: ToastPhase | null) => () => {
      if (this.current?.id !== id) return;
      this.current = p ? { ...this.current, phase: p } : null;
      this.notifyListeners();
    };
    this.timers = [
      setTimeout(phase('shown'), ToastTiming.fadeInDelay),
      setTimeout(phase('leaving'), ToastTiming.duration - ToastTiming.fade),
      setTimeout(phase(null), ToastTiming.duration),
    ];
  }

  /** Removes whatever toast is showing. */
  dismiss(): void {
    this.clearTimers();
    if (!this.current) return;
    this.current = null;
    this.notifyListeners();
  }

  private clearTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }

  override dispose(): void {
    this.clearTimers();
    super.dispose();
  }
}

/** The app's one toast channel, shown by `ToastHost`. */
export const toastManager = new ToastManager();
