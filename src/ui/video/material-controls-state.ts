/*
 * Keeps the overlay's state and turns taps, drags and the app-wide pause into commands to the
 * video. `setPlayer` attaches it to a video, whose notifications are copied into `latestValue` and
 * passed on to this object's own listeners. Separate timers show the controls after the start,
 * hide them when idle and bring them back after a full-screen switch. `stop` detaches the video
 * and clears those timers, both before another player is taken and on disposal.
 */
import { PauseEvent, type EventBus } from '../../core/event-bus';
import { ChangeNotifier } from '../../platform/notifier';
import type { PlayerController } from './player-controller';
import { initialVideoValue, type VideoController, type VideoValue } from './video-controller';

export const kPlaybackSpeeds = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0] as const;

const HIDE_AFTER_MS = 3000;
const SHOW_AFTER_START_MS = 200;
const SHOW_AFTER_TOGGLE_MS = 300;

/** "00:07", "01:02"; from one hour on "01:02:03". */
export function formatDuration(ms: number | null | undefined): string {
  // Null counts as 0, a negative time is raised to 0, and part seconds are dropped: 62,900 ms
  // gives 62 s, "01:02".
  const total = Math.max(0, Math.floor((ms ?? 0) / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return h > 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

/** The text of a speed row: "0.25", "0.5", "1.0", "2.0". */
export const speedText = (speed: number): string => (Number.isInteger(speed) ? speed.toFixed(1) : String(speed));

/**
 * Resolves to `undefined` when no speed was chosen.
 */
export type SpeedSheet = (speeds: readonly number[], selected: number) => Promise<number | undefined>;

/**
 * What the video overlay does, apart from drawing: when it shows and hides, play and pause with
 * replay from the start, the app-wide pause, dragging, muting, speed and full screen.
 */
export class MaterialControlsState extends ChangeNotifier {
  latestValue: VideoValue = initialVideoValue;
  /**
   * The volume before the last mute; null until the first one.
   */
  latestVolume: number | null = null;
  hidden = true;
  dragging = false;
  readonly barHeight = 48;
  /** Direction of the play/pause icon animation: true once playing was asked for. */
  iconForward = false;

  private player: PlayerController | null = null;
  private video: VideoController | null = null;
  /**
   * Non-null only while the timer is pending: the callback clears it too, which `hideTimerRunning`
   * relies on.
   */
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private toggleTimer: ReturnType<typeof setTimeout> | null = null;
  private cancelPause: (() => void) | null = null;

  constructor(
    bus: EventBus,
    private readonly speedSheet: SpeedSheet,
  ) {
    super();
    // Subscribed once for the object's whole life, not per player; before a player is set,
    // `pauseVideo` simply returns.
    this.cancelPause = bus.on(PauseEvent).listen(() => this.pauseVideo());
  }

  get playerController(): PlayerController | null {
    return this.player;
  }

  /** Takes the player the overlay sits in; a new one restarts everything. */
  setPlayer(player: PlayerController): void {
    if (player === this.player) return;
    // Must run before `this.video` is replaced, since it takes the listener off the old video.
    this.stop();
    this.player = player;
    this.video = player.videoController;
    this.initialize();
  }

  private initialize(): void {
    const video = this.video!;
    video.addListener(this.updateState);
    this.latestValue = video.value;
    this.iconForward = video.value.isPlaying || this.player!.autoPlay;
    // The delay counts from now, so the controls show at 200 ms and hide at 3,000 ms. A video that
    // neither plays nor autoplays gets no hide timer.
    if (video.value.isPlaying || this.player!.autoPlay) this.startHideTimer();
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      this.setHidden(false);
    }, SHOW_AFTER_START_MS);
    this.notifyListeners();
  }

  /**
   * An arrow field keeps `this` and stays one and the same function, so `removeListener` can find
   * it.
   */
  private readonly updateState = (): void => {
    this.latestValue = this.video?.value ?? initialVideoValue;
    this.notifyListeners();
  };

  private setHidden(hidden: boolean): void {
    // Listeners hear only real changes, so repeated mouse moves over visible controls cause no
    // notification from here.
    if (this.hidden === hidden) return;
    this.hidden = hidden;
    this.notifyListeners();
  }

  private clearHideTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  get hideTimerRunning(): boolean {
    return this.hideTimer !== null;
  }

  startHideTimer(): void {
    this.clearHideTimer();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.setHidden(true);
    }, HIDE_AFTER_MS);
  }

  cancelAndRestartTimer(): void {
    this.startHideTimer();
    this.setHidden(false);
  }

  private get finished(): boolean {
    const v = this.latestValue;
    // A video of unknown length is never finished.
    return v.duration !== null && v.position >= v.duration;
  }

  playPause(): void {
    const video = this.video;
    if (!video) return;
    const finished = this.finished;
    if (video.value.isPlaying) {
      this.iconForward = false;
      this.setHidden(false);
      // With no timer left, the controls stay up while the video is paused.
      this.clearHideTimer();
      video.pause();
      this.notifyListeners();
      return;
    }
    this.cancelAndRestartTimer();
    this.iconForward = true;
    // A null length marks a video not yet initialised: `play` waits for the load, and a failed
    // load is swallowed without playing.
    if (video.value.duration === null) {
      void video.initialize().then(
        () => video.play(),
        () => {},
      );
    } else {
      if (finished) video.seekTo(0);
      void video.play();
    }
    this.notifyListeners();
  }

  /** The app asks every video to pause; a full-screen one keeps playing. */
  pauseVideo(): void {
    const video = this.video;
    // Also returns when there is no video, as the optional chain then gives `undefined`.
    if (!video?.value.isPlaying || this.player?.isFullScreen) return;
    this.clearHideTimer();
    this.setHidden(false);
    this.iconForward = false;
    video.pause();
  }

  onDragStart(): void {
    this.dragging = true;
    this.clearHideTimer();
    this.notifyListeners();
  }

  onDragEnd(): void {
    this.dragging = false;
    // A full 3 s from the release, however long the drag took.
    this.startHideTimer();
    this.notifyListeners();
  }

  seekTo(ms: number): void {
    this.video?.seekTo(ms);
  }

  onExpandCollapse(): void {
    this.setHidden(true);
    this.player?.toggleFullScreen();
    // A second toggle within 300 ms restarts the wait, so the controls come back once, after the
    // last one.
    if (this.toggleTimer !== null) clearTimeout(this.toggleTimer);
    this.toggleTimer = setTimeout(() => {
      this.toggleTimer = null;
      this.cancelAndRestartTimer();
    }, SHOW_AFTER_TOGGLE_MS);
  }

  onMute(): void {
    const video = this.video;
    if (!video) return;
    this.cancelAndRestartTimer();
    // Volume 0 is itself the muted state; there is no separate flag. Muting at 0.8 stores 0.8 and
    // sets 0, and the next call restores 0.8.
    if (this.latestValue.volume === 0) {
      video.setVolume(this.latestVolume ?? 0.5);
    } else {
      this.latestVolume = this.latestValue.volume;
      video.setVolume(0);
    }
  }

  async onSpeed(): Promise<void> {
    // The controls must not hide while the sheet is open; afterwards the timer starts again only
    // if the video is playing.
    this.clearHideTimer();
    const chosen = await this.speedSheet(kPlaybackSpeeds, this.latestValue.playbackSpeed);
    if (chosen !== undefined) this.video?.setPlaybackSpeed(chosen);
    if (this.video?.value.isPlaying) this.startHideTimer();
  }

  /** Stops listening to the video and cancels the three timers. */
  private stop(): void {
    this.video?.removeListener(this.updateState);
    this.clearHideTimer();
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    if (this.toggleTimer !== null) clearTimeout(this.toggleTimer);
    this.startTimer = null;
    this.toggleTimer = null;
  }

  override dispose(): void {
    this.stop();
    // Ended here and not in `stop`, which also runs on a change of player, when the subscription
    // must live on.
    this.cancelPause?.();
    this.cancelPause = null;
    super.dispose();
  }
}
