import { ChangeNotifier } from '../platform/notifier';
import { Curves, tween } from './animate';

/** The animation of a tab controller: a value from 0 to n - 1 that follows the pager. */
export class TabAnimation extends ChangeNotifier {
  value: number;
  constructor(value: number) {
    super();
    this.value = value;
  }
  set(value: number): void {
    if (value === this.value) return;
    this.value = value;
    this.notifyListeners();
  }
}

/**
 * The shared state of a tab bar and its pager. Listeners of the controller hear index changes and
 * the start and end of a tap-started change; listeners of `animation` hear every tick.
 */
export class TabController extends ChangeNotifier {
  readonly length: number;
  readonly animation: TabAnimation;
  private currentIndex: number;
  private prevIndex: number;
  private changing = false;
  private startValue: number;
  private serial = 0;
  private cancelTween: (() => void) | null = null;

  constructor(length: number, initialIndex = 0) {
    super();
    this.length = length;
    this.currentIndex = length === 0 ? 0 : Math.min(Math.max(initialIndex, 0), length - 1);
    this.prevIndex = this.currentIndex;
    this.startValue = this.currentIndex;
    this.animation = new TabAnimation(this.currentIndex);
  }

  get index(): number {
    return this.currentIndex;
  }

  /** Jumps to a tab without animation (the pager uses this while it is dragged). */
  set index(value: number) {
    this.changeIndex(value, 0);
  }

  get previousIndex(): number {
    return this.prevIndex;
  }

  /** True while a tap-started change animates. */
  get indexIsChanging(): boolean {
    return this.changing;
  }

  /** The animation value at which the latest change began (mid-way when a tap cut another short). */
  get changeStartValue(): number {
    return this.startValue;
  }

  /** Counts changes, so a bar can tell a new tap-started change from the one it is drawing. */
  get changeSerial(): number {
    return this.serial;
  }

  /** The pager's fractional distance from the current index, -1..1. */
  get offset(): number {
    return this.animation.value - this.currentIndex;
  }

  set offset(value: number) {
    if (this.changing) return;
    this.animation.set(this.currentIndex + Math.min(1, Math.max(-1, value)));
  }

  animateTo(value: number, durationMs = 300): void {
    this.changeIndex(value, durationMs);
  }

  private changeIndex(value: number, durationMs: number): void {
    if (this.length === 0) return;
    const target = Math.min(Math.max(Math.trunc(value), 0), this.length - 1);
    if (target === this.currentIndex && !this.changing && this.animation.value === target) return;
    this.cancelTween?.();
    this.cancelTween = null;
    this.prevIndex = this.currentIndex;
    this.currentIndex = target;
    this.startValue = this.animation.value;
    this.serial += 1;
    if (durationMs > 0 && this.prevIndex !== target) {
      this.changing = true;
      this.notifyListeners();
      this.cancelTween = tween(
        this.animation.value,
        target,
        durationMs,
        Curves.ease,
        (v) => this.animation.set(v),
        () => {
          this.cancelTween = null;
          this.changing = false;
          this.notifyListeners();
        },
      );
    } else {
      this.changing = false;
      this.animation.set(target);
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.cancelTween?.();
    this.cancelTween = null;
    this.animation.dispose();
    super.dispose();
  }
}
