/*
 * Keeps one player's full-screen flag and notifies listeners when it flips; components reach the
 * shared instance through the context, which yields null outside a provider.
 */
import { createContext } from 'react';
import { ChangeNotifier } from '../../platform/notifier';
import type { VideoController } from './video-controller';

export interface PlayerOptions {
  autoPlay: boolean;
  allowPlaybackSpeedChanging: boolean;
  allowMuting: boolean;
}

/** The player around one video: its options and whether it shows full screen. */
export class PlayerController extends ChangeNotifier {
  isFullScreen = false;

  constructor(
    readonly videoController: VideoController,
    readonly options: PlayerOptions,
  ) {
    super();
  }

  get autoPlay(): boolean {
    return this.options.autoPlay;
  }

  enterFullScreen(): void {
    // A repeated call returns here, so listeners are notified only on a real change.
    if (this.isFullScreen) return;
    this.isFullScreen = true;
    this.notifyListeners();
  }

  exitFullScreen(): void {
    if (!this.isFullScreen) return;
    // Cleared before notifying, so a listener that reads the flag finds the new value.
    this.isFullScreen = false;
    this.notifyListeners();
  }

  toggleFullScreen(): void {
    if (this.isFullScreen) this.exitFullScreen();
    else this.enterFullScreen();
  }
}

/** The player the overlay inside it controls. */
export const PlayerControllerContext = createContext<PlayerController | null>(null);
