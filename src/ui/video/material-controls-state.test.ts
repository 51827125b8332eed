/*
 * Checks the overlay's state object against a fake video that logs each command and changes its
 * value at once, and also the time, speed and resume helpers. `setUp` puts a real event bus and
 * player controller around the fake, so a command goes through the state to the log and the new
 * value comes back through the listener. Fake timers are installed before each test, so the show
 * and hide delays pass only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus, PauseEvent } from '../../core/event-bus';
import { ChangeNotifier } from '../../platform/notifier';
import { formatDuration, MaterialControlsState, speedText, type SpeedSheet } from './material-controls-state';
import { PlayerController } from './player-controller';
import { resumePosition } from './speed-map';
import { initialVideoValue, type VideoController, type VideoValue } from './video-controller';

/**
 * Listeners are told synchronously, so a test can check both the log and the state right after a
 * call.
 */
class FakeVideo extends ChangeNotifier implements VideoController {
  readonly source = 'https://v/1.webm';
  /**
   * With a known length, `playPause` plays directly; a test passes `duration: null` to reach the
   * initialise path.
   */
  value: VideoValue = { ...initialVideoValue, duration: 60_000 };
  readonly calls: string[] = [];
  set(patch: Partial<VideoValue>) {
    // A new object each time, so a value the state took earlier is not changed behind its back.
    this.value = { ...this.value, ...patch };
    this.notifyListeners();
  }
  initialize() {
    this.calls.push('initialize');
    // Gives back the length that a test removed, as a real load would make it known.
    this.set({ duration: 60_000 });
    return Promise.resolve();
  }
  play() {
    this.calls.push('play');
    this.set({ isPlaying: true });
    return Promise.resolve();
  }
  pause() {
    this.calls.push('pause');
    this.set({ isPlaying: false });
  }
  seekTo(ms: number) {
    this.calls.push(`seek ${ms}`);
    this.set({ position: ms });
  }
  setVolume(v: number) {
    this.calls.push(`volume ${v}`);
    this.set({ volume: v });
  }
  setPlaybackSpeed(s: number) {
    this.calls.push(`speed ${s}`);
    this.set({ playbackSpeed: s });
  }
}

function setUp({ autoPlay = false, value = {} as Partial<VideoValue>, sheet = (() => Promise.resolve(undefined)) as SpeedSheet } = {}) {
  const bus = new EventBus();
  const video = new FakeVideo();
  // Patched before `setPlayer`, which reads `isPlaying` at once to decide whether the hide timer
  // starts.
  video.value = { ...video.value, ...value };
  const player = new PlayerController(video, { autoPlay, allowPlaybackSpeedChanging: true, allowMuting: true });
  const state = new MaterialControlsState(bus, sheet);
  state.setPlayer(player);
  return { bus, video, player, state };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('formatDuration and speedText', () => {
  // 3,723,000 ms is 3,723 s: 1 hour, 2 minutes and 3 seconds. An unknown length reads as zero.
  it.each([
    [7_000, '00:07'],
    [62_000, '01:02'],
    [3_723_000, '01:02:03'],
    [null, '00:00'],
  ])('%s ms reads %s', (ms, text) => expect(formatDuration(ms)).toBe(text));

  it('writes the speeds as decimals', () => expect([0.25, 0.5, 1, 2].map(speedText)).toEqual(['0.25', '0.5', '1.0', '2.0']));
});

describe('MaterialControlsState', () => {
  it('shows 200 ms after start and, for an autoplaying video, hides 3 s after start', () => {
    const { state } = setUp({ autoPlay: true });
    expect(state.hidden).toBe(true);
    vi.advanceTimersByTime(200);
    expect(state.hidden).toBe(false);
    // 200 + 2,800 ms makes 3 s since `setPlayer`: the hide delay does not count from the moment
    // the controls appeared.
    vi.advanceTimersByTime(2_800);
    expect(state.hidden).toBe(true);
  });

  it('a tap while playing pauses and keeps the controls with no hide timer; a finished video replays from 0', () => {
    const { state, video } = setUp({ value: { isPlaying: true } });
    state.playPause();
    expect(video.calls).toEqual(['pause']);
    // No time has passed yet, so it is the tap that shows the controls and not the 200 ms start
    // timer.
    expect(state.hidden).toBe(false);
    expect(state.hideTimerRunning).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(state.hidden).toBe(false);

    // A position equal to the length counts as finished. The check below skips the first log
    // entry, the earlier pause.
    video.set({ position: 60_000 });
    state.playPause();
    expect(video.calls.slice(1)).toEqual(['seek 0', 'play']);
    expect(state.hideTimerRunning).toBe(true);
  });

  it('an uninitialised video is initialised first and then played', async () => {
    const { state, video } = setUp({ value: { duration: null } });
    state.playPause();
    // `play` follows in a promise callback, so the log is polled.
    await vi.waitFor(() => expect(video.calls).toEqual(['initialize', 'play']));
  });

  it('mutes and restores 0.8; unmuting a video that started muted sets 0.5', () => {
    const { state, video } = setUp({ value: { volume: 0.8 } });
    state.onMute();
    state.onMute();
    expect(video.calls).toEqual(['volume 0', 'volume 0.8']);
    // A new state has no remembered volume, so it falls back to 0.5.
    const muted = setUp({ value: { volume: 0 } });
    muted.state.onMute();
    expect(muted.video.calls).toEqual(['volume 0.5']);
  });

  it('the app-wide pause stops an inline video and shows the controls, but not a full-screen one', async () => {
    const { bus, state, video, player } = setUp({ value: { isPlaying: true } });
    player.enterFullScreen();
    bus.fire(new PauseEvent());
    // Gives pending microtasks a turn, so an empty log does not just mean that the event is still
    // on its way.
    await Promise.resolve();
    expect(video.calls).toEqual([]);
    player.exitFullScreen();
    bus.fire(new PauseEvent());
    await Promise.resolve();
    expect(video.calls).toEqual(['pause']);
    expect(state.hidden).toBe(false);
  });

  it('a drag keeps the controls for its whole length and hides them 3 s after release', () => {
    const { state } = setUp({ value: { isPlaying: true } });
    vi.advanceTimersByTime(200);
    state.onDragStart();
    // Far longer than the 3 s delay, so the controls stay only if the drag really cancelled the
    // timer.
    vi.advanceTimersByTime(10_000);
    expect(state.hidden).toBe(false);
    state.onDragEnd();
    vi.advanceTimersByTime(3_000);
    expect(state.hidden).toBe(true);
  });

  it('full screen hides the controls, toggles, and brings them back 300 ms later', () => {
    const { state, player } = setUp();
    vi.advanceTimersByTime(200);
    state.onExpandCollapse();
    expect([state.hidden, player.isFullScreen]).toEqual([true, true]);
    vi.advanceTimersByTime(300);
    expect(state.hidden).toBe(false);
  });

  it('the speed sheet sets the chosen speed and keeps it when dismissed', async () => {
    // The first sheet answers 1.5, the second is dismissed with `undefined`.
    const answers = [1.5, undefined];
    const sheet = vi.fn<SpeedSheet>(() => Promise.resolve(answers.shift()));
    const { state, video } = setUp({ sheet });
    await state.onSpeed();
    await state.onSpeed();
    expect(video.calls).toEqual(['speed 1.5']);
    // The second sheet is opened with 1.5 selected: the new speed came back from the video into
    // `latestValue`.
    expect(sheet.mock.calls[1]?.[1]).toBe(1.5);
  });

  it('disposal cancels its timers and its pause subscription', async () => {
    const { bus, state, video } = setUp({ value: { isPlaying: true } });
    state.dispose();
    // Long enough for both the start and the hide timer to have fired, had they been left running.
    vi.advanceTimersByTime(5_000);
    bus.fire(new PauseEvent());
    await Promise.resolve();
    expect(video.calls).toEqual([]);
  });
});

describe('resumePosition', () => {
  // The second row was left 500 ms before the end and does not resume; neither does a video with
  // nothing stored.
  it.each([
    [65_000, 180_000, 65_000],
    [180_400, 180_900, null],
    [undefined, 180_000, null],
  ])('stored %s of %s resumes at %s', (stored, duration, at) => expect(resumePosition(stored, duration)).toBe(at));
});
