/*
 * Draws the overlay and hands its taps, mouse moves and scrubs to one MaterialControlsState per
 * mount, which decides what is shown and commands the video. The player arrives through context
 * and is given to that state in an effect; each notification from either of them renders the
 * overlay again. The progress bar keeps the finger's position itself during a scrub, and the speed
 * sheet opens on the app's navigator. The buttons stop their clicks from bubbling, because the
 * overlay's own click handler restarts the hide timer.
 */
import { useContext, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { Application } from '../../core/application';
import { assetUrl } from '../../core/asset-url';
import { R } from '../../core/r';
import { showModalBottomSheet, useNavigator } from '../../platform/navigator';
import { useListenable } from '../../platform/notifier';
import { ownTouchMoves } from '../../platform/own-touch-moves';
import { formatDuration, MaterialControlsState, speedText, type SpeedSheet } from './material-controls-state';
import styles from './material-controls.module.css';
import { PlayerControllerContext } from './player-controller';

/**
 * Path data for the 24 × 24 view box that `Icon` sets up.
 */
const icons = {
  fullscreen: 'M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z',
  exit: 'M5 16h3v3h2v-5H5v2zm3-8H5v2h5V5H8v3zm6 11h2v-3h3v-2h-5v5zm2-11V5h-2v5h5V8h-3z',
  speed: 'M20.38 8.57l-1.23 1.85a8 8 0 0 1-.22 7.58H5.07A8 8 0 0 1 15.58 6.85l1.85-1.23A10 10 0 0 0 3.35 19a2 2 0 0 0 1.72 1h13.85a2 2 0 0 0 1.74-1 10 10 0 0 0-.27-10.44zm-9.79 6.84a2 2 0 0 0 2.83 0l5.66-8.49-8.49 5.66a2 2 0 0 0 0 2.83z',
  volumeUp: 'M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.47 4.47 0 0 0 2.5-4zM14 3.23v2.06a7 7 0 0 1 0 13.42v2.06a9 9 0 0 0 0-17.54z',
  volumeOff: 'M16.5 12A4.5 4.5 0 0 0 14 8v2.18l2.45 2.45a4.22 4.22 0 0 0 .05-.63zm2.5 0a6.84 6.84 0 0 1-.54 2.64l1.51 1.51A8.8 8.8 0 0 0 21 12a9 9 0 0 0-7-8.77v2.06A7 7 0 0 1 19 12zM4.27 3 3 4.27 7.73 9H3v6h4l5 5v-6.73l4.25 4.25A7 7 0 0 1 14 18.7v2.06a9 9 0 0 0 3.69-1.81L19.73 21 21 19.73l-9-9zM12 4 9.91 6.09 12 8.18z',
  check: 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
} as const;

/**
 * Hidden from screen readers: the buttons that use it carry their own labels.
 */
function Icon({ d, className }: { d: string; className?: string }) {
  return (
    <svg viewBox="0 0 24 24" className={className} aria-hidden="true">
      <path d={d} />
    </svg>
  );
}

/** The speed list of the bottom sheet; a row's tap closes the sheet with its speed. */
function PlaybackSpeedDialog({ speeds, selected }: { speeds: readonly number[]; selected: number }) {
  const navigator = useNavigator();
  return (
    <div className={styles.sheet} role="listbox" aria-label="播放速度">
      {speeds.map((s) => (
        <button key={s} type="button" role="option" aria-selected={s === selected} className={styles.speedRow} onClick={() => void navigator.pop(s)}>
          {s === selected ? <Icon d={icons.check} className={styles.check} /> : <span className={styles.check} />}
          {speedText(s)}
        </button>
      ))}
    </div>
  );
}

/**
 * Called from the state object, where hooks can't be used, so it takes the navigator from the app.
 * Without one it resolves to `undefined`, which `onSpeed` treats as no choice.
 */
const openSpeedSheet: SpeedSheet = (speeds, selected) => {
  const root = Application.navigatorState.currentState;
  if (!root) return Promise.resolve(undefined);
  return showModalBottomSheet<number>(root, { builder: () => <PlaybackSpeedDialog speeds={speeds} selected={selected} /> });
};

function ProgressBar({ state }: { state: MaterialControlsState }) {
  const v = state.latestValue;
  // The scrub's position in milliseconds, null when nobody scrubs. While set, it is drawn in place
  // of the video's own position.
  const [dragAt, setDragAt] = useState<number | null>(null);
  const duration = v.duration ?? 0;
  // A share from 0 to 1. An unknown length gives 0 and avoids a division by zero; a value past the
  // end gives 1.
  const ratio = (n: number) => (duration > 0 ? Math.min(1, Math.max(0, n / duration)) : 0);
  // Turns the pointer's place into milliseconds: on a bar 200 px wide starting at x = 100, a
  // pointer at 150 is a quarter along, 15,000 ms of a 60,000 ms video.
  const at = (e: ReactPointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    // The bar is always wider than high: seen higher than wide, the full-screen layer is turned
    // sideways, and the bar runs from the top of the screen down.
    const along = box.height > box.width ? (e.clientY - box.top) / box.height : (e.clientX - box.left) / Math.max(1, box.width);
    // Clamped, since a captured pointer can be far outside the bar: beyond either end it gives 0
    // or the full length.
    return duration * Math.min(1, Math.max(0, along));
  };
  const played = ratio(dragAt ?? v.position) * 100;
  const bar = useRef<HTMLDivElement>(null);
  // The finger that scrubs; another one landing on the bar meanwhile neither moves nor ends it.
  const finger = useRef<number | null>(null);
  // A tap on the controls just after a scrub would do nothing otherwise.
  useEffect(() => (bar.current ? ownTouchMoves(bar.current, () => finger.current !== null) : undefined), []);
  return (
    <div
      ref={bar}
      className={styles.progress}
      data-testid="video-progress"
      onPointerDown={(e) => {
        // Without a length a place on the bar means no time, and a second finger must not take
        // over a running scrub.
        if (duration <= 0 || finger.current !== null) return;
        // With the pointer captured, its moves and its release reach the bar even when the finger
        // slides off it.
        e.currentTarget.setPointerCapture(e.pointerId);
        // A ref and not state, so the very next event sees it without waiting for a render.
        finger.current = e.pointerId;
        state.onDragStart();
        // The press moves only the drawn bar. The video seeks on a move or on the release, so a
        // plain tap seeks in `onPointerUp`.
        setDragAt(at(e));
      }}
      onPointerMove={(e) => {
        if (dragAt === null || e.pointerId !== finger.current) return;
        // The picture and the time follow the finger, so that the player sees where the scrub lands.
        const to = at(e);
        setDragAt(to);
        state.seekTo(to);
      }}
      onPointerUp={(e) => {
        if (e.pointerId !== finger.current) return;
        // Freed before the early return below, so the bar can take a new finger in either case.
        finger.current = null;
        if (dragAt === null) return;
        // Seeks before the drag position is dropped, so that the bar goes over from the finger to
        // the video's position at about the same place.
        state.seekTo(at(e));
        setDragAt(null);
        state.onDragEnd();
      }}
      onPointerCancel={(e) => {
        // A cancelled scrub makes no last seek, but the seeks of its moves stand: the video stays
        // where the last move put it.
        if (e.pointerId !== finger.current) return;
        finger.current = null;
        if (dragAt === null) return;
        setDragAt(null);
        state.onDragEnd();
      }}
    >
      <div className={styles.track}>
        <div className={styles.buffered} style={{ width: `${ratio(v.buffered) * 100}%` }} />
        <div className={styles.played} style={{ width: `${played}%` }} />
        <div className={styles.handle} style={{ left: `${played}%` }} />
      </div>
    </div>
  );
}

/** The app's own controls over a video, installed by the player view it sits in. */
export function MaterialControls() {
  // Null outside a provider; the state then has no video and its play and mute commands do
  // nothing.
  const player = useContext(PlayerControllerContext);
  const stateRef = useRef<MaterialControlsState | null>(null);
  // Created on the first render only: each new state subscribes to the event bus, so making one
  // per render would pile up listeners.
  stateRef.current ??= new MaterialControlsState(Application.eventBus, openSpeedSheet);
  const state = useListenable(stateRef.current);
  useListenable(player);

  useEffect(() => {
    // May run again with the same player, which `setPlayer` ignores; a different one restarts the
    // timers.
    if (player) state.setPlayer(player);
  }, [player, state]);
  // Kept apart from the effect above, so that a change of player does not dispose the state.
  useEffect(() => () => state.dispose(), [state]);

  const v = state.latestValue;
  // Returns only after all hooks have run, as React needs the same hooks in the same order on each
  // render.
  if (v.errorDescription) {
    return (
      <div className={styles.error} role="img" aria-label="视频无法播放">
        ⚠
      </div>
    );
  }
  // Shared by the centre button and the bar, so they fade together. Hiding only adds a class; the
  // elements stay mounted.
  const fade = `${styles.fade} ${state.hidden ? styles.hidden : ''}`;
  // A spinner shows for a stopped video whose length is still unknown and for one that is
  // buffering. A stopped video with a known length gets the play button.
  const loading = (!v.isPlaying && v.duration === null) || v.isBuffering;
  const options = player?.options;
  return (
    <div
      className={styles.overlay}
      data-testid="video-overlay"
      data-hidden={state.hidden}
      onClick={() => state.cancelAndRestartTimer()}
      onPointerMove={(e) => {
        // Only a mouse hovers; a finger's moves are drags.
        if (e.pointerType === 'mouse') state.cancelAndRestartTimer();
      }}
    >
      <div className={`${styles.hitArea} ${fade}`}>
        {loading ? (
          <div className={styles.spinner} role="progressbar" />
        ) : (
          <button
            type="button"
            className={styles.centerIcon}
            aria-label={v.isPlaying ? '暂停' : '播放'}
            onClick={(e) => {
              // Without this the overlay's click handler would run after `playPause` and start the
              // hide timer that a pause has just cleared, so the controls would vanish 3 s into
              // the pause.
              e.stopPropagation();
              state.playPause();
            }}
          >
            <img src={assetUrl(v.isPlaying ? R.assetsImagesVideoPlayingIcon : R.assetsImagesVideoPauseIcon)} alt="" />
          </button>
        )}
      </div>
      <div className={`${styles.bar} ${fade}`} style={{ height: state.barHeight }}>
        <div className={styles.position} data-testid="video-position">
          {formatDuration(v.position)}
          <span className={styles.duration}>/{formatDuration(v.duration)}</span>
        </div>
        <ProgressBar state={state} />
        {options?.allowPlaybackSpeedChanging ? (
          <button type="button" className={styles.button} aria-label="播放速度" onClick={(e) => {
            // Without this the hide timer that `onSpeed` clears would start again at once and hide
            // the controls behind the open sheet.
            e.stopPropagation();
            void state.onSpeed();
          }}>
            <Icon d={icons.speed} />
          </button>
        ) : null}
        {options?.allowMuting ? (
          <button type="button" className={styles.button} aria-label={v.volume > 0 ? '静音' : '取消静音'} onClick={(e) => {
            // `onMute` already restarts the hide timer, so the overlay need not do it again.
            e.stopPropagation();
            state.onMute();
          }}>
            <Icon d={v.volume > 0 ? icons.volumeUp : icons.volumeOff} />
          </button>
        ) : null}
        <button
          type="button"
          className={`${styles.button} ${styles.expand}`}
          aria-label={player?.isFullScreen ? '退出全屏' : '全屏'}
          onClick={(e) => {
            // Without this the overlay would show the controls again at once, undoing the 300 ms
            // for which `onExpandCollapse` hides them during the switch.
            e.stopPropagation();
            state.onExpandCollapse();
          }}
        >
          <Icon d={player?.isFullScreen ? icons.exit : icons.fullscreen} />
        </button>
      </div>
    </div>
  );
}
