import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { Haptics } from '@capacitor/haptics';
import { Platform } from '../platform/platform';
import styles from './picker.module.css';

/**
 * The selection click of iOS when the centred row changes; other phones stay silent. iOS plays a
 * selection change only within a started selection, so each click starts one.
 */
function selectionClick(): void {
  if (!Platform.isIOS) return;
  Haptics.selectionStart()
    .then(() => Haptics.selectionChanged())
    .catch(() => {});
}

export interface VelmoorPickerProps {
  /** Row texts. */
  children: readonly string[];
  itemExtent: number;
  height: number;
  initialItem?: number;
  selectedIndex: number;
  textStyle: CSSProperties;
  selectedTextStyle: CSSProperties;
  onSelectedItemChanged: (index: number) => void;
  diameterRatio?: number;
  /** Perspective as a share of the wheel's depth: 1 / perspective is the viewing distance. */
  perspective?: number;
  squeeze?: number;
}

/**
 * Where row i is drawn on the drum for a scroll offset: its rise from the centre and its tilt. A
 * squeeze above 1 packs the rows closer round the drum than their scrolled distance.
 */
export function wheelRowPose(i: number, scrollOffset: number, itemExtent: number, radius: number, squeeze: number) {
  const angle = (i * itemExtent - scrollOffset) / squeeze / radius;
  return { angle, y: radius * Math.sin(angle), z: radius * (Math.cos(angle) - 1), visible: Math.abs(angle) < Math.PI / 2 };
}

const fadeStops: [number, number][] = [
  [0, 255],
  [0.05, 242],
  [0.09, 221],
  [0.22, 0],
  [0.78, 0],
  [0.91, 221],
  [0.95, 242],
  [1, 255],
];
const fadeGradient = `linear-gradient(to bottom, ${fadeStops.map(([s, a]) => `rgba(255, 255, 255, ${(a / 255).toFixed(3)}) ${s * 100}%`).join(', ')})`;

/**
 * A turning wheel of rows that snaps to whole rows. The rows are drawn on a drum over a native
 * scroller, so a drag, a fling and the mouse wheel all turn it the way the platform scrolls.
 */
export function VelmoorPicker(props: VelmoorPickerProps) {
  const { children: rows, itemExtent, height, initialItem = 0, selectedIndex, textStyle, selectedTextStyle, onSelectedItemChanged } = props;
  const diameterRatio = props.diameterRatio ?? 1.07;
  const squeeze = props.squeeze ?? 1.45;
  const perspective = props.perspective ?? 0.003;
  const radius = (height * diameterRatio) / 2;
  const scroller = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(initialItem * itemExtent);
  const reported = useRef(initialItem);
  const onChange = useRef(onSelectedItemChanged);
  useEffect(() => {
    onChange.current = onSelectedItemChanged;
  });

  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = initialItem * itemExtent;
    // Placed once, at the first row the wheel was given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    setOffset(el.scrollTop);
    const index = Math.min(rows.length - 1, Math.max(0, Math.round(el.scrollTop / itemExtent)));
    if (index !== reported.current) {
      reported.current = index;
      selectionClick();
      onChange.current(index);
    }
  };

  const jumpTo = (index: number) => {
    const el = scroller.current;
    if (!el || index < 0 || index >= rows.length) return;
    el.scrollTo({ top: index * itemExtent, behavior: 'smooth' });
  };

  const pad = (height - itemExtent) / 2;
  return (
    <div className={styles.wheelFrame} style={{ height }}>
      <div
        ref={scroller}
        className={styles.wheel}
        onScroll={onScroll}
        role="spinbutton"
        tabIndex={0}
        aria-valuenow={selectedIndex}
        aria-valuetext={rows[selectedIndex] ?? ''}
        aria-valuemin={0}
        aria-valuemax={Math.max(0, rows.length - 1)}
        onKeyDown={(e) => {
          if (e.key === 'ArrowDown') jumpTo(selectedIndex + 1);
          else if (e.key === 'ArrowUp') jumpTo(selectedIndex - 1);
          else return;
          e.preventDefault();
        }}
        data-testid="wheel"
      >
        <div className={styles.drum} style={{ height, marginBottom: -height, perspective: 1 / perspective }}>
          {rows.map((text, i) => {
            const pose = wheelRowPose(i, offset, itemExtent, radius, squeeze);
            if (!pose.visible) return null;
            return (
              <div
                key={i}
                className={styles.row}
                style={{
                  height: itemExtent,
                  marginTop: -itemExtent / 2,
                  transform: `translateY(${pose.y}px) translateZ(${pose.z}px) rotateX(${-pose.angle}rad)`,
                  ...(i === selectedIndex ? selectedTextStyle : textStyle),
                }}
                data-row={i}
                data-selected={i === selectedIndex || undefined}
              >
                <span className={styles.rowText}>{text}</span>
              </div>
            );
          })}
        </div>
        <div style={{ height: pad }} />
        {rows.map((_, i) => (
          <div key={i} className={styles.snap} style={{ height: itemExtent }} />
        ))}
        <div style={{ height: pad }} />
      </div>
      <div className={styles.fade} style={{ background: fadeGradient }} />
      <div className={styles.band}>
        <div className={styles.shade} />
        <div className={styles.window} style={{ height: itemExtent }} />
        <div className={styles.shade} />
      </div>
    </div>
  );
}
