import type { CSSProperties, ReactNode } from 'react';

/** Offset of a floating button from the bottom-right corner of its screen, in points. */
export interface FloatingActionButtonLocation {
  right: number;
  bottom: number;
}

/** The standard place of a floating button over the content: 16 from the right and bottom edges. */
export const endFloat: FloatingActionButtonLocation = { right: 16, bottom: 16 };

/** A base location moved by the given offsets (positive dy is down). */
export class CustomFloatingActionButtonLocation {
  constructor(
    readonly location: FloatingActionButtonLocation,
    readonly offsetX: number,
    readonly offsetY: number,
  ) {}

  get offset(): FloatingActionButtonLocation {
    return { right: this.location.right - this.offsetX, bottom: this.location.bottom - this.offsetY };
  }
}

/** Places a floating button at `location` above the page content. */
export function FloatingActionButtonSlot({ location, children }: { location: CustomFloatingActionButtonLocation; children: ReactNode }) {
  const { right, bottom } = location.offset;
  const style: CSSProperties = { position: 'absolute', right, bottom: `calc(${bottom}px + env(safe-area-inset-bottom, 0px))`, zIndex: 2 };
  return <div style={style}>{children}</div>;
}
