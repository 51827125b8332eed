import type { ReactNode } from 'react';
import { Application } from '../../core/application';
import { assetUrl } from '../../core/asset-url';
import { FontUtils } from '../../core/font-utils';
import { R } from '../../core/r';
import { ScreenUtil } from '../../core/screen-util';
import { useNavigator } from '../../platform/navigator';
import styles from './records.module.css';

export interface FigureTileProps {
  title: string;
  value: string;
  /** Drawn smaller in the plain font (the level name). */
  plain?: boolean;
}

export function FigureTile({ title, value, plain = false }: FigureTileProps) {
  return (
    <div className={styles.tile} style={{ backgroundImage: `url(${assetUrl(R.assetsImagesIcSeasonLevelContainer)})` }} data-testid="figure-tile">
      <span className={styles.tileTitle}>{title}</span>
      <span className={plain ? styles.tileValueSmall : styles.tileValue} style={plain ? undefined : FontUtils.boldFont()}>
        {value}
      </span>
    </div>
  );
}

/** A see-through bar with the white back arrow, for the dark record pages. */
export function WhiteBackBar({ title }: { title: ReactNode }) {
  const navigator = useNavigator();
  return (
    <div className={styles.statsBar}>
      <button
        type="button"
        className={styles.backButton}
        aria-label="返回"
        onClick={() => (Application.navigatorState.currentState ?? navigator).pop()}
      >
        <img src={assetUrl(R.assetsImagesIcWhiteBack)} alt="" />
      </button>
      {title}
    </div>
  );
}

/** The statistics pages' header: white back arrow, title, and the four tiles on the dark picture. */
export function StatsPageHeader({ title, tiles }: { title: ReactNode; tiles: ReactNode }) {
  return (
    <div className={styles.statsHeader} style={{ backgroundImage: `url(${assetUrl(R.assetsImagesIcMyRecordBg)})`, paddingTop: ScreenUtil.getStatusBarH() }}>
      <WhiteBackBar title={title} />
      <div className={styles.tiles}>{tiles}</div>
    </div>
  );
}
