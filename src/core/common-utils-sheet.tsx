import type { ReactNode } from 'react';
import { showModalBottomSheet, type NavigatorState } from '../platform/navigator';
import { DraggableSheet } from '../platform/navigator/sheet-drag';
import { ScreenUtil } from './screen-util';

const sheetBox = (height: number) => ({
  height,
  width: '100%',
  overflow: 'hidden',
  background: '#fff',
  borderTopLeftRadius: 8,
  borderTopRightRadius: 8,
});

/** The sheet's box; a tap outside it or a drag down closes it. */
const sheet = (height: number, content: ReactNode) => (
  <DraggableSheet>
    <div style={sheetBox(height)}>{content}</div>
  </DraggableSheet>
);

/** A bottom sheet of a given height with rounded top corners; its result is not read. */
export function present(navigator: NavigatorState, content: ReactNode, contentH: number): void {
  void showModalBottomSheet(navigator, { builder: () => sheet(contentH, content) });
}

/**
 * A sheet as high as the screen minus the status bar, settling with what it is closed with (none
 * when dismissed). Without `isScrollControlled` it is capped at 9/16 of the screen, as sheets are.
 */
export function present2<T = unknown>(
  navigator: NavigatorState,
  content: ReactNode,
  { isScrollControlled = true }: { isScrollControlled?: boolean } = {},
): Promise<T | undefined> {
  const inset = ScreenUtil.getStatusBarH();
  const screenH = ScreenUtil.getScreenH();
  const height = isScrollControlled ? screenH - inset : Math.min(screenH - inset, (screenH * 9) / 16);
  return showModalBottomSheet<T>(navigator, { builder: () => sheet(height, content) });
}
