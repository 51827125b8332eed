import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Application } from '../../core/application';
import { onAppPause, onAppResume } from '../../platform/app-lifecycle';
import { PauseEvent } from '../../core/event-bus';
import { useWillPop } from '../../platform/navigator';
import { useListenable } from '../../platform/notifier';
import { orientationLockPort } from '../../platform/screen-orientation';
import { MaterialControls } from './material-controls';
import { PlayerController, PlayerControllerContext } from './player-controller';
import styles from './play-video-widget.module.css';
import { resumePosition, speedMap } from './speed-map';
import { HtmlVideoController } from './video-controller';

export interface PlayVideoWidgetHandle {
  /** (Re)creates the controllers, for another video when `filePath` is given. */
  initializeAutoRotatePlayer(o?: { filePath?: string; isFile?: boolean }): Promise<void>;
  /** Only a video wider than high goes full screen. */
  enterFullScreen(): void;
  exitFullScreen(): void;
  /** Asks every video to pause, unless this one shows full screen. */
  onPauseVideo(): void;
  /** A page laid over this one: full screen is a layer of the page below, so it ends, and the video pauses. */
  onCovered(): void;
}

export interface PlayVideoWidgetProps {
  videoUrl: string;
  /** The length in whole seconds, once known. */
  onDuration?: (seconds: number) => void;
  /** The address is a local file (a picked video): its position is not remembered. */
  isFile?: boolean;
  autoPlay?: boolean;
  ref?: Ref<PlayVideoWidgetHandle>;
}

/** The app's one video box: a `<video>` under the app's own controls, 212 high, full screen on demand. */
export function PlayVideoWidget({ videoUrl, onDuration, isFile = false, autoPlay = false, ref }: PlayVideoWidgetProps) {
  const [video, setVideo] = useState(() => new HtmlVideoController(videoUrl));
  const [player, setPlayer] = useState<PlayerController | null>(null);
  const [sideways, setSideways] = useState(false);
  const fullScreen = useRef(false);
  const latest = useRef({ video, player, onDuration, isFile, autoPlay, videoUrl });
  latest.current = { video, player, onDuration, isFile, autoPlay, videoUrl };
  const generation = useRef(0);
  /** Every video was asked to pause before this one was ready: it must not then start by itself. */
  const pausedBeforeReady = useRef(false);
  useListenable(player);

  const initialize = async (o: { filePath?: string; isFile?: boolean } = {}) => {
    const gen = ++generation.current;
    const address = o.filePath ?? videoUrl;
    let controller = latest.current.video;
    if (controller.source !== address || o.isFile !== undefined || o.filePath !== undefined) {
      controller = new HtmlVideoController(address);
      latest.current.video.dispose();
      setVideo(controller);
    }
    try {
      await controller.initialize();
    } catch {
      // An unreadable video keeps the loading look.
      return;
    }
    if (gen !== generation.current) return;
    const duration = controller.value.duration ?? 0;
    if (autoPlay) {
      const at = resumePosition(speedMap.get(videoUrl), duration);
      if (at !== null) controller.seekTo(at);
    }
    onDuration?.(Math.floor(duration / 1000));
    const start = autoPlay && !pausedBeforeReady.current;
    const next = new PlayerController(controller, { autoPlay: start, allowPlaybackSpeedChanging: false, allowMuting: false });
    setPlayer(next);
    if (!start) return;
    // Ready while the app is in the background: it starts when the app comes back.
    if (background.current.hidden) background.current.playOnReturn = true;
    else void controller.play();
  };

  useImperativeHandle(ref, () => ({
    initializeAutoRotatePlayer: initialize,
    enterFullScreen() {
      const p = latest.current.player;
      const v = p?.videoController.value;
      if (!p || !v || !(v.width > v.height)) return;
      fullScreen.current = true;
      p.enterFullScreen();
    },
    exitFullScreen() {
      if (!fullScreen.current) return;
      fullScreen.current = false;
      latest.current.player?.exitFullScreen();
    },
    onPauseVideo() {
      if (latest.current.player?.isFullScreen) return;
      Application.eventBus.fire(new PauseEvent());
    },
    onCovered() {
      fullScreen.current = false;
      latest.current.player?.exitFullScreen();
      Application.eventBus.fire(new PauseEvent());
    },
  }));

  /** The app is in the background; `playOnReturn` when the video was playing as it went. */
  const background = useRef({ hidden: false, playOnReturn: false });

  // Once ready, the overlay obeys the pause; before, only the start is held back.
  useEffect(
    () =>
      Application.eventBus.on(PauseEvent).listen(() => {
        if (latest.current.player === null) pausedBeforeReady.current = true;
        background.current.playOnReturn = false;
      }),
    [],
  );

  // The video stops while the app is in the background, and plays on when it comes back.
  useEffect(() => {
    const toBackground = () => {
      const b = background.current;
      if (b.hidden) return;
      b.hidden = true;
      const v = latest.current.video;
      b.playOnReturn = v.value.isPlaying;
      if (b.playOnReturn) v.pause();
    };
    const toForeground = () => {
      const b = background.current;
      if (!b.hidden) return;
      b.hidden = false;
      if (b.playOnReturn) void latest.current.video.play();
      b.playOnReturn = false;
    };
    const cancels = [onAppPause(toBackground), onAppResume(toForeground)];
    return () => {
      for (const cancel of cancels) cancel();
    };
  }, []);

  useEffect(() => {
    void initialize();
    const gen = generation;
    return () => {
      gen.current++;
      const { video: v, isFile: file, videoUrl: url } = latest.current;
      // Where a network video was left is kept for the rest of the run.
      if (!file && v.value.duration !== null) speedMap.set(url, v.value.position);
      v.dispose();
      latest.current.player?.dispose();
    };
    // Runs once: later videos come through initializeAutoRotatePlayer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const isFull = player?.isFullScreen ?? false;
  // Only a wide video turns the screen sideways; a tall or square one fills it upright.
  const wide = video.value.width > video.value.height;
  useEffect(() => {
    if (!isFull || !wide) return;
    const check = () => setSideways(window.innerHeight > window.innerWidth);
    check();
    void orientationLockPort.get().lock('landscape');
    window.addEventListener('resize', check);
    return () => {
      window.removeEventListener('resize', check);
      void orientationLockPort.get().lock('portrait');
    };
  }, [isFull, wide]);

  // The back key leaves full screen before it leaves the page. Only in full screen: the guard
  // would also keep the page from being swiped back.
  useWillPop(() => {
    if (!latest.current.player?.isFullScreen) return true;
    fullScreen.current = false;
    latest.current.player.exitFullScreen();
    return false;
  }, isFull);

  const ready = player !== null && video.value.duration !== null;
  return (
    <div className={styles.box}>
      <div className={`${styles.stage} ${isFull ? styles.fullScreen : ''} ${isFull && wide && sideways ? styles.sideways : ''}`} data-testid="video-stage" data-full-screen={isFull}>
        <video ref={video.attach} className={styles.video} playsInline />
        {ready ? (
          <PlayerControllerContext.Provider value={player}>
            <MaterialControls />
          </PlayerControllerContext.Provider>
        ) : (
          <div className={styles.loading}>
            <div className={styles.spinner} role="progressbar" />
            Loading
          </div>
        )}
      </div>
    </div>
  );
}
