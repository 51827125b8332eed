/*
 * Lists up to three maps with their win rate and match count under a coloured title bar, or a text
 * when there are none. The widget cuts the list and passes each map with its position to the cell,
 * which picks its background from that position. Nothing is sorted here, so the places shown are
 * simply the order of the list.
 */
import { assetUrl } from '../../core/asset-url';
import { color } from '../../core/colors';
import { FontUtils } from '../../core/font-utils';
import { R } from '../../core/r';
import type { RedAlertMapWinsEntity } from '../../data/model/red-alert-map-wins-entity';
import { EmptyWidget } from '../../ui/empty';
import { EdgeInsets } from '../../ui/edge-insets';
import styles from './records.module.css';

export interface HighWinsMapWidgetProps {
  mapList: readonly RedAlertMapWinsEntity[] | null | undefined;
  backgroundColor: number;
  titleColor: number;
  markerColor: number;
  titleHeight: number;
}

/**
 * Indexed by place, so the order of these images matters.
 */
const PLACE_IMAGES = [R.assetsImagesIcMapStatisticsFirst, R.assetsImagesIcMapStatisticsSecond, R.assetsImagesIcMapStatisticsThird];

/** "高胜率地图": the first three maps in the server's order, or the empty text. */
export function HighWinsMapWidget({ mapList, backgroundColor, titleColor, markerColor, titleHeight }: HighWinsMapWidgetProps) {
  // A null list counts as empty, and a list of one or two gives just that many cells. The slice
  // copies, leaving the caller's array untouched.
  const shown = (mapList ?? []).slice(0, 3);
  return (
    <section style={{ background: color(backgroundColor), paddingBottom: 6 }} data-testid="high-wins-maps">
      <div className={styles.mapsTitle} style={{ height: titleHeight, color: color(titleColor) }}>
        <span className={styles.marker} style={{ background: color(markerColor) }} />
        高胜率地图
      </div>
      {shown.length === 0 ? (
        <div style={{ height: 150 }}>
          <EmptyWidget text="当前暂无地图统计记录" margin={EdgeInsets.only({ top: 10 })} />
        </div>
      ) : (
        shown.map((m, i) => <HighWinsMapListCell key={i} mapEntity={m} index={i} />)
      )}
    </section>
  );
}

/**
 * Missing figures differ: an absent win rate reads as a dash, a null match count as 0.
 */
export function HighWinsMapListCell({ mapEntity, index }: { mapEntity: RedAlertMapWinsEntity; index: number }) {
  // The widget passes 0 to 2; the remainder lets a longer list repeat the images, index 3 taking
  // the first again.
  const background = PLACE_IMAGES[index % 3] ?? R.assetsImagesIcMapStatisticsFirst;
  return (
    <div className={styles.mapCell} data-testid="map-cell">
      <img className={styles.mapCellBg} src={assetUrl(background)} alt="" />
      <div className={styles.mapCellBody}>
        <div className={styles.mapName}>{mapEntity.mapName ?? ''}</div>
        <div className={styles.mapFigures}>
          <div className={styles.mapFigure}>
            <span className={styles.figValue} style={FontUtils.boldFont()}>
              {mapEntity.winRate ?? '-'}
            </span>
            <span className={styles.figLabel}>胜率</span>
          </div>
          <span className={styles.mapRule} />
          <div className={styles.mapFigure} style={{ alignItems: 'center' }}>
            <span className={styles.figValue} style={FontUtils.boldFont()}>
              {mapEntity.total === null ? '0' : String(mapEntity.total)}
            </span>
            <span className={styles.figLabel}>场次</span>
          </div>
        </div>
      </div>
    </div>
  );
}
