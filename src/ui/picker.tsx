import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useDrag } from '@use-gesture/react';
import { showModalBottomSheet, useNavigator, type NavigatorState } from '../platform/navigator';
import { color } from '../core/colors';
import { ownTouchMoves } from '../platform/own-touch-moves';
import { VelmoorPicker } from './custom-system-pick';
import styles from './picker.module.css';

/** One row of a wheel: its value and, for linked wheels, the rows of the next wheel. */
export class PickerItem<T = unknown> {
  constructor(
    readonly value: T,
    readonly children: PickerItem<T>[] | null = null,
  ) {}
}

/** Turns the caller's list into rows: texts stay as they are, other plain values become their text form. */
export class PickerDataAdapter {
  readonly data: PickerItem<string>[];
  /** Wheels the rows make; counted when the picker is prepared. */
  levels = 0;

  constructor(pickerData: readonly unknown[]) {
    this.data = [];
    for (const e of pickerData) {
      // Lists and maps would build linked wheels, which no screen asks for.
      if (Array.isArray(e) || (typeof e === 'object' && e !== null)) continue;
      this.data.push(new PickerItem(typeof e === 'string' ? e : String(e)));
    }
  }

  countLevels(): number {
    this.levels = 1;
    return this.levels;
  }

  get texts(): string[] {
    return this.data.map((d) => d.value);
  }
}

export interface PickerOptions {
  adapter: PickerDataAdapter;
  selecteds?: number[] | null;
  height?: number;
  itemExtent?: number;
  textStyle?: CSSProperties;
  selectedTextStyle?: CSSProperties;
  cancelText?: string;
  cancelTextStyle?: CSSProperties;
  confirmText?: string;
  confirmTextStyle?: CSSProperties;
  headerColor?: number;
  backgroundColor?: number;
  onConfirm?: (picker: Picker, selecteds: number[]) => void;
}

/** A wheel picker in a bottom sheet with "取消" and "确定" in its header. */
export class Picker {
  readonly adapter: PickerDataAdapter;
  selecteds: number[] | null;
  readonly height: number;
  readonly itemExtent: number;
  readonly textStyle: CSSProperties;
  readonly selectedTextStyle: CSSProperties;
  readonly cancelText: string;
  readonly cancelTextStyle: CSSProperties;
  readonly confirmText: string;
  readonly confirmTextStyle: CSSProperties;
  readonly headerColor: number;
  readonly backgroundColor: number;
  readonly onConfirm?: (picker: Picker, selecteds: number[]) => void;
  private sheet: ReactNode = null;

  constructor(o: PickerOptions) {
    this.adapter = o.adapter;
    this.selecteds = o.selecteds ?? null;
    this.height = o.height ?? 150;
    this.itemExtent = o.itemExtent ?? 40;
    this.textStyle = o.textStyle ?? { color: color(0xff333333), fontSize: 15 };
    this.selectedTextStyle = o.selectedTextStyle ?? { color: color(0xff333333), fontSize: 18 };
    this.cancelText = o.cancelText ?? '取消';
    this.cancelTextStyle = o.cancelTextStyle ?? { color: color(0xff999999), fontSize: 15 };
    this.confirmText = o.confirmText ?? '确定';
    this.confirmTextStyle = o.confirmTextStyle ?? { color: color(0xff3273e8), fontSize: 15 };
    this.headerColor = o.headerColor ?? 0xffffffff;
    this.backgroundColor = o.backgroundColor ?? 0xffffffff;
    this.onConfirm = o.onConfirm;
  }

  /** Prepares the rows and the selection (one 0 per wheel unless one is set) and returns the sheet. */
  makePicker(): ReactNode {
    const levels = this.adapter.countLevels();
    if (!this.selecteds || this.selecteds.length === 0) this.selecteds = new Array<number>(levels).fill(0);
    this.sheet = <PickerWidget picker={this} />;
    return this.sheet;
  }

  /** Shows the sheet; settles when it closes. */
  async showModal(navigator: NavigatorState): Promise<void> {
    const sheet = this.makePicker();
    await showModalBottomSheet(navigator, { builder: () => sheet });
  }

  doConfirm(navigator: NavigatorState): void {
    if (this.adapter.data.length === 0) return;
    this.onConfirm?.(this, this.selecteds ?? [0]);
    navigator.pop();
    this.sheet = null;
  }

  doCancel(navigator: NavigatorState): void {
    navigator.pop();
    this.sheet = null;
  }

  /** The values of the selected rows, one per wheel, while each index lies within its rows. */
  getSelectedValues(): string[] {
    const out: string[] = [];
    const first = this.selecteds?.[0];
    if (first !== undefined && first >= 0 && first < this.adapter.data.length) {
      const item = this.adapter.data[first];
      if (item) out.push(item.value);
    }
    return out;
  }
}

/** The sheet: header buttons over one wheel. Dragging the header down closes it. */
function PickerWidget({ picker }: { picker: Picker }) {
  const navigator = useNavigator();
  const [selected, setSelected] = useState(picker.selecteds?.[0] ?? 0);
  const [drop, setDrop] = useState(0);
  const sheetRef = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const texts = picker.adapter.texts;
  const empty = texts.length === 0;
  const dragging = useRef(false);
  // A tap on the sheet's buttons just after it sprang back would do nothing otherwise.
  useEffect(() => (header.current ? ownTouchMoves(header.current, () => dragging.current) : undefined), []);
  const bind = useDrag(
    ({ last, tap, movement: [, my], velocity: [, vy], direction: [, dy] }) => {
      dragging.current = !last && !tap;
      const y = Math.max(0, my);
      if (!last) return setDrop(y);
      const h = sheetRef.current?.offsetHeight ?? 1;
      if (y > h / 3 || (dy > 0 && vy > 0.5)) navigator.pop();
      else setDrop(0);
    },
    { axis: 'y', filterTaps: true },
  );
  return (
    <div
      ref={sheetRef}
      className={styles.sheet}
      style={{ transform: drop ? `translateY(${drop}px)` : undefined, transition: drop ? 'none' : 'transform 200ms' }}
      data-testid="picker-sheet"
    >
      <div ref={header} className={styles.header} style={{ background: color(picker.headerColor) }} {...bind()}>
        <button type="button" className={styles.headerButton} style={picker.cancelTextStyle} onClick={() => picker.doCancel(navigator)}>
          {picker.cancelText}
        </button>
        <button
          type="button"
          className={styles.headerButton}
          style={picker.confirmTextStyle}
          disabled={empty}
          onClick={() => picker.doConfirm(navigator)}
        >
          {picker.confirmText}
        </button>
      </div>
      {!empty && (
        <div style={{ background: color(picker.backgroundColor) }}>
          <VelmoorPicker
            itemExtent={picker.itemExtent}
            height={picker.height}
            initialItem={picker.selecteds?.[0] ?? 0}
            selectedIndex={selected}
            textStyle={picker.textStyle}
            selectedTextStyle={picker.selectedTextStyle}
            onSelectedItemChanged={(index) => {
              if (picker.selecteds) picker.selecteds[0] = index;
              setSelected(index);
            }}
          >
            {texts}
          </VelmoorPicker>
        </div>
      )}
    </div>
  );
}
