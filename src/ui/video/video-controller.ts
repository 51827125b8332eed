import { ChangeNotifier } from '../../platform/notifier';

/** What the player shows of its video; times in milliseconds. */
export interface VideoValue {
  /** Known once the video's metadata has loaded; null before. */
  readonly duration: number | null;
  readonly position: number;
  /** End of the buffered range that holds the position. */
  readonly buffered: number;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly volume: number;
  readonly playbackSpeed: number;
  readonly errorDescription: string | null;
  /** Natural size; 0 until known. */
  readonly width: number;
  readonly height: number;
}

export const initialVideoValue: VideoValue = {
  duration: null,
  position: 0,
  buffered: 0,
  isPlaying: false,
  isBuffering: false,
  volume: 1,
  playbackSpeed: 1,
  errorDescription: null,
  width: 0,
  height: 0,
};

/** The controls a player needs of its video; one implementation drives a `<video>`. */
export interface VideoController {
  readonly value: VideoValue;
  readonly source: string;
  addListener(l: () => void): void;
  removeListener(l: () => void): void;
  /** Completes when the duration is known; fails when the video cannot be read. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  seekTo(ms: number): void;
  setVolume(volume: number): void;
  setPlaybackSpeed(speed: number): void;
  dispose(): void;
}

const EVENTS = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'progress',
  'play',
  'playing',
  'pause',
  'ended',
  'waiting',
  'canplay',
  'seeked',
  'volumechange',
  'ratechange',
  'error',
] as const;

/** Drives one `<video>` element: `attach` it from the element's ref. */
export class HtmlVideoController extends ChangeNotifier implements VideoController {
  value: VideoValue = initialVideoValue;
  private el: HTMLVideoElement | null = null;
  private waiters: { resolve: () => void; reject: (e: Error) => void }[] = [];
  private disposed = false;

  constructor(readonly source: string) {
    super();
  }

  /** The ref callback of the element; null on unmount. */
  readonly attach = (el: HTMLVideoElement | null): void => {
    if (el === this.el) return;
    this.detach();
    if (!el || this.disposed) return;
    this.el = el;
    for (const e of EVENTS) el.addEventListener(e, this.onEvent);
    el.preload = 'metadata';
    el.src = this.source;
  };

  private detach(): void {
    const el = this.el;
    if (!el) return;
    for (const e of EVENTS) el.removeEventListener(e, this.onEvent);
    this.el = null;
  }

  private readonly onEvent = (event: Event): void => {
    const el = this.el;
    if (!el) return;
    const duration = Number.isFinite(el.duration) ? el.duration * 1000 : null;
    const position = el.currentTime * 1000;
    let buffered = 0;
    for (let i = 0; i < el.buffered.length; i++) {
      if (el.buffered.start(i) * 1000 <= position + 1) buffered = Math.max(buffered, el.buffered.end(i) * 1000);
    }
    const isBuffering = event.type === 'waiting' ? true : event.type === 'playing' || event.type === 'canplay' || event.type === 'pause' ? false : this.value.isBuffering;
    this.value = {
      duration,
      position,
      buffered,
      isPlaying: !el.paused && !el.ended,
      isBuffering,
      volume: el.muted ? 0 : el.volume,
      playbackSpeed: el.playbackRate,
      errorDescription: el.error ? el.error.message || `media error ${el.error.code}` : null,
      width: el.videoWidth,
      height: el.videoHeight,
    };
    if (event.type === 'error') this.settle(new Error(this.value.errorDescription ?? 'video error'));
    else if (duration !== null) this.settle(null);
    this.notifyListeners();
  };

  private settle(error: Error | null): void {
    const waiters = this.waiters;
    this.waiters = [];
    for (const w of waiters) {
      if (error) w.reject(error);
      else w.resolve();
    }
  }

  initialize(): Promise<void> {
    if (this.value.duration !== null) return Promise.resolve();
    if (this.value.errorDescription) return Promise.reject(new Error(this.value.errorDescription));
    return new Promise((resolve, reject) => this.waiters.push({ resolve, reject }));
  }

  async play(): Promise<void> {
    try {
      await this.el?.play();
    } catch {
      // A browser may refuse to start without a gesture; the overlay then shows the play icon.
    }
  }

  pause(): void {
    this.el?.pause();
  }

  seekTo(ms: number): void {
    if (this.el) this.el.currentTime = Math.max(0, ms / 1000);
  }

  setVolume(volume: number): void {
    if (!this.el) return;
    this.el.muted = false;
    this.el.volume = Math.min(1, Math.max(0, volume));
  }

  setPlaybackSpeed(speed: number): void {
    if (this.el) this.el.playbackRate = speed;
  }

  override dispose(): void {
    this.disposed = true;
    const el = this.el;
    this.detach();
    if (el) {
      el.pause();
      // Releases the decoder and the network stream.
      el.removeAttribute('src');
      el.load();
    }
    this.settle(new Error('disposed'));
    super.dispose();
  }
}
