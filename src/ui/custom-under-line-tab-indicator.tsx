import type { ReactNode } from 'react';
import { color } from '../core/colors';
import { EdgeInsets } from './edge-insets';

export interface BorderSide {
  color: number;
  width: number;
}

export interface TabRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A tab bar decoration that paints itself into the rectangle of the current tab. */
export interface TabIndicatorDecoration {
  paint(rect: TabRect): ReactNode;
}

/** A short underline, 32 long with round ends, centred under the tab at its bottom edge. */
export class CustomUnderlineTabIndicator implements TabIndicatorDecoration {
  static readonly lineLength = 32;
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;

  constructor(borderSide: BorderSide = { color: 0xffffffff, width: 2 }, insets: EdgeInsets = EdgeInsets.zero) {
    this.borderSide = borderSide;
    this.insets = insets;
  }

  /** The visible line: its round ends bring the stroke back to the full 32. */
  lineBox(rect: TabRect): TabRect {
    const left = rect.left + this.insets.left;
    const right = rect.right - this.insets.right;
    const bottom = rect.bottom - this.insets.bottom;
    const centre = (left + right) / 2;
    const half = CustomUnderlineTabIndicator.lineLength / 2;
    return { left: centre - half, right: centre + half, top: bottom - this.borderSide.width, bottom };
  }

  paint(rect: TabRect): ReactNode {
    const box = this.lineBox(rect);
    return (
      <div
        data-testid="tab-indicator"
        style={{
          position: 'absolute',
          left: box.left,
          top: box.top,
          width: box.right - box.left,
          height: box.bottom - box.top,
          borderRadius: this.borderSide.width / 2,
          background: color(this.borderSide.color),
          pointerEvents: 'none',
        }}
      />
    );
  }
}
