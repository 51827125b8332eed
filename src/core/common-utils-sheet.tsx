import { useEffect, useState, type ReactNode } from 'react';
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

interface Heights {
  /** The screen's height now. */
  h: number;
  /** The tallest it has been at this width while the view was shown: its height without a keyboard. */
  tall: number;
  w: number;
}

function useScreenHeights(): Heights {
  const [m, setM] = useState<Heights>(() => ({ h: ScreenUtil.getScreenH(), tall: ScreenUtil.getScreenH(), w: ScreenUtil.getScreenW() }));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Read once the resize has been dispatched everywhere: the metrics are renewed by a listener too.
    const update = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        const h = ScreenUtil.getScreenH();
        const w = ScreenUtil.getScreenW();
        setM((p) => (p.h === h && p.w === w ? p : { h, w, tall: w === p.w ? Math.max(p.tall, h) : h }));
      }, 0);
    };
    window.addEventListener('resize', update);
    update();
    return () => {
      clearTimeout(timer);
      window.removeEventListener('resize', update);
    };
  }, []);
  return m;
}

/** The screen's height, followed while the sheet is open (the keyboard coming or going changes it). */
export function useScreenH(): number {
  return useScreenHeights().h;
}

/** The screen's width, followed while the view is shown (a turned or unfolded phone changes it). */
export function useScreenW(): number {
  return useScreenHeights().w;
}

function TallSheet({ inset, isScrollControlled, content }: { inset: number; isScrollControlled: boolean; content: ReactNode }) {
  const { h, tall } = useScreenHeights();
  // The cap is a share of the whole screen: a keyboard only takes the sheet down to what it leaves,
  // where a share of that would leave a small phone's sheet no room below its search field.
  const height = isScrollControlled ? h - inset : Math.min(h - inset, (tall * 9) / 16);
  return sheet(height, content);
}

/**
 * A sheet as high as the screen minus the status bar, settling with what it is closed with (none
 * when dismissed). Without `isScrollControlled` it is capped at 9/16 of the screen, as sheets are.
 * The status bar is read once; the screen's height whenever it changes.
 */
export function present2<T = unknown>(
  navigator: NavigatorState,
  content: ReactNode,
  { isScrollControlled = true }: { isScrollControlled?: boolean } = {},
): Promise<T | undefined> {
  const inset = ScreenUtil.getStatusBarH();
  return showModalBottomSheet<T>(navigator, {
    builder: () => <TallSheet inset={inset} isScrollControlled={isScrollControlled} content={content} />,
  });
}
