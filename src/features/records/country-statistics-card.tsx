/*
 * Draws each country's share of the matches as a numbered ring slice beside a legend, with the
 * match total in the centre. The card works out shares and colours from the list; slices, colours
 * and legend rows are matched by list position alone, so all of them must keep the server's order.
 * Ring turns the shares into angles and moves them from the last drawing to the new one. An empty
 * or null list shows a text instead of ring and legend.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { arc, pie, type PieArcDatum } from 'd3-shape';
import { color } from '../../core/colors';
import { FontUtils } from '../../core/font-utils';
import type { RedAlertCountryStatisticsEntity } from '../../data/model/red-alert-country-statistics-entity';
import { Curves, tween } from '../../ui/animate';
import { EmptyWidget } from '../../ui/empty';
import { EdgeInsets } from '../../ui/edge-insets';
import { legendText, sliceColors, sliceValues, unseededRandom, type RandomInt } from './country-pie-data';
import styles from './records.module.css';

export interface CountryStatisticsCardProps {
  countryList: readonly RedAlertCountryStatisticsEntity[] | null | undefined;
  /**
   * Both the divisor of the shares and the number in the centre; null or 0 leaves the ring without
   * slices.
   */
  matchTotal: number | null | undefined;
  modeLabel: string;
  missingText: string;
  /** Draws the colours after the tenth; a test passes a seeded one. */
  random?: RandomInt;
}

const SIZE = 140;
const OUTER = SIZE / 2;
const INNER = 44;
const TWEEN_MS = 150;

interface Angles {
  start: number;
  end: number;
}

/**
 * The ring's slices in the server's order (no sorting: d3 would sort by value by default), with
 * the angles tweened over 150 ms from the last drawing to the new one.
 */
function Ring({ values, colors }: { values: readonly (number | null)[]; colors: readonly number[] }) {
  // The effect below depends on this array's identity. Without the memo every tween frame, which
  // sets state, would make a new target and start the tween over.
  const target = useMemo(() => {
    // One null share empties the whole ring. The pie scales by the sum, so rounded shares still
    // close the circle: eleven of 0.09 add up to 0.99 and fill it.
    const usable = values.every((v) => v !== null) ? (values as number[]) : [];
    const arcs: PieArcDatum<number>[] = pie<number>()
      .sort(null)
      .value((v) => v)(usable);
    return arcs.map((a) => ({ start: a.startAngle, end: a.endAngle }));
  }, [values]);
  const [shown, setShown] = useState<Angles[]>(target);
  // Holds the angles last drawn, so a target that changes in mid-tween continues from where the
  // slices stand instead of jumping.
  const last = useRef<Angles[]>(target);
  useEffect(() => {
    const from = last.current;
    const to = target;
    const at = (t: number) =>
      to.map((a, i) => {
        // A slice with no predecessor opens from its own start: going to 1 and 3 radians, it spans
        // 1 to 2 at half time. Slices beyond the new list vanish at once.
        const f = from[i] ?? { start: a.start, end: a.start };
        return { start: f.start + (a.start - f.start) * t, end: f.end + (a.end - f.end) * t };
      });
    // What tween returns becomes the effect's cleanup, which React runs before the next target's
    // tween and on unmount.
    return tween(0, 1, TWEEN_MS, Curves.linear, (t) => {
      const now = at(t);
      last.current = now;
      setShown(now);
    });
  }, [target]);
  const path = arc<Angles>()
    .innerRadius(INNER)
    .outerRadius(OUTER)
    .startAngle((d) => d.start)
    .endAngle((d) => d.end);
  // The view box starts at -70, -70, which puts the origin in the middle, where d3's arcs are
  // centred.
  return (
    <svg width={SIZE} height={SIZE} viewBox={`${-OUTER} ${-OUTER} ${SIZE} ${SIZE}`} data-testid="country-ring">
      {shown.map((a, i) => {
        // An empty slice is skipped but keeps its index: shares 0.5, 0 and 0.5 are numbered 1 and
        // 3, as in the legend.
        if (a.end - a.start <= 0) return null;
        const [x, y] = path.centroid(a);
        return (
          <g key={i}>
            <path d={path(a) ?? ''} fill={color(colors[i] ?? 0xff999999)} data-testid="country-slice" />
            <text x={x} y={y} fill="#fff" fontSize={10} textAnchor="middle" dominantBaseline="central">
              {i + 1}
            </text>
          </g>
        );
      })}
    </svg>
  );
}

/** "场次统计": how the matches divide among the countries played. */
export function CountryStatisticsCard({ countryList, matchTotal, modeLabel, missingText, random = unseededRandom }: CountryStatisticsCardProps) {
  // Keeps one empty array while the list is null; a fresh one at each render would recompute the
  // shares and restart the ring's tween.
  const list = useMemo(() => countryList ?? [], [countryList]);
  const values = useMemo(() => sliceValues(list, matchTotal), [list, matchTotal]);
  // Colours after the tenth are drawn anew at every build of the card.
  const colors = sliceColors(list.length, random);
  return (
    <section className={styles.countryCard} data-testid="country-card">
      <div className={styles.mapsTitle} style={{ height: 42, color: '#0b0a0a' }}>
        <span className={styles.marker} style={{ background: '#333' }} />
        场次统计
      </div>
      {list.length === 0 ? (
        <div style={{ height: 150 }}>
          <EmptyWidget text="暂无场次统计数据" margin={EdgeInsets.only({ top: 10 })} />
        </div>
      ) : (
        <div className={styles.chartBlock}>
          <div className={styles.ring}>
            <Ring values={values} colors={colors} />
            <div className={styles.ringCentre}>
              <span className={styles.ringTotal}>
                <span style={FontUtils.boldFont()} data-testid="ring-total">
                  {matchTotal === null || matchTotal === undefined ? '' : String(matchTotal)}
                </span>
                <span className={styles.ringUnit}>场</span>
              </span>
              <span className={styles.ringMode}>{modeLabel}</span>
            </div>
          </div>
          <div className={styles.legend}>
            {list.map((c, i) => (
              <div key={i} className={styles.legendRow} data-testid="legend-row">
                <span className={styles.legendSquare} style={{ background: color(colors[i] ?? 0) }} />
                <span className={styles.legendText}>{legendText(i, c, missingText)}</span>
              </div>
            ))}
          </div>
        </div>
      )}
    </section>
  );
}
