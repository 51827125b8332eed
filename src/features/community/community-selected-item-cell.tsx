/*
 * Draws one circle as a tile of fixed size with two click targets, the tile itself and its button,
 * each with its own callback. It keeps no state: the button's look and label follow the props, so
 * a join shows only once the parent passes a new isFollowed.
 */
import { CachedNetworkImage } from '../../platform/image-cache/cached-network-image';
import styles from './total-community-page.module.css';

export interface CommunitySelectedItemCellProps {
  /**
   * Also the side of the square picture; 60 is added for the rest, so 100 gives a 100 by 160 cell.
   */
  itemW: number;
  imgUrl: string;
  title: string;
  isFollowed: boolean | null;
  jionCallback?: () => void;
  onTap: () => void;
}

/** One circle of the all-circles grid: picture, name and the join button. */
export function CommunitySelectedItemCell({ itemW, imgUrl, title, isFollowed, jionCallback, onTap }: CommunitySelectedItemCellProps) {
  // A null isFollowed counts as not joined.
  const joined = isFollowed === true;
  return (
    <div className={styles.cell} style={{ width: itemW, height: itemW + 60 }} onClick={onTap} data-testid="circle-cell">
      <div className={styles.cellPicture} style={{ width: itemW, height: itemW }}>
        <CachedNetworkImage url={imgUrl} fit="cover" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      </div>
      <div className={styles.cellName}>{title}</div>
      <button
        type="button"
        className={joined ? styles.joinedButton : styles.joinButton}
        onClick={(e) => {
          // Without this the click would bubble to the cell and run onTap too.
          e.stopPropagation();
          jionCallback?.();
        }}
      >
        {joined ? '已加入' : '+加入'}
      </button>
    </div>
  );
}
