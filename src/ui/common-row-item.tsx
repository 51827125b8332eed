/*
 * Lays out a title, a gap, a value and an arrow in one div that acts as a button. It keeps no
 * state: a tap hands the title and value props back to the caller, so one callback can serve
 * several rows.
 */
import type { CSSProperties } from 'react';
import { R } from '../core/r';
import { assetUrl } from '../core/asset-url';
import { EdgeInsets } from './edge-insets';
import styles from './small-components.module.css';

export interface CommonRowItemProps {
  title: string;
  value?: string | null;
  valueStyle?: CSSProperties;
  height?: number;
  padding?: EdgeInsets;
  showBottomLine?: boolean;
  /**
   * Gets the value as it was passed in, so null or undefined arrives as such although the row
   * shows an empty text.
   */
  onTap?: (title: string, value: string | null | undefined) => void;
}

/** A settings row: bold title on the left, the value cut at 150 wide and an arrow on the right. */
export function CommonRowItem({ title, value, valueStyle, height = 60, padding, showBottomLine = false, onTap }: CommonRowItemProps) {
  // The bottom border is drawn in both cases, transparent when off, so switching the line does not
  // shift the content.
  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      onClick={() => onTap?.(title, value)}
      style={{
        height,
        padding: padding ? EdgeInsets.css(padding) : undefined,
        borderBottom: `0.5px solid ${showBottomLine ? '#eaeaea' : 'transparent'}`,
      }}
    >
      <span className={styles.rowTitle}>{title}</span>
      <span className={styles.rowGap} />
      <span className={styles.rowValue} style={valueStyle}>
        {value ?? ''}
      </span>
      <img className={styles.rowArrow} src={assetUrl(R.assetsImagesIcCommonMore)} alt="" />
    </div>
  );
}
