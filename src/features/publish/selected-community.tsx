/*
 * Draws the circle chooser and pops it with the circle tapped in the lower grid.
 * `SelectedCommunity` creates the view model and gives it the current circle, and `CommunityGrid`
 * draws that circle above the pages the model has loaded. The close icon and the current circle
 * both pop with no result, so the opener is handed a circle only when one is picked from the other
 * circles.
 */
import { useState } from 'react';
import { CommonModel } from '../../core/common-model';
import { GameCommunityPullViewModel } from '../../core/game-community-pull-view-model';
import { rootModel } from '../../core/provider-manager';
import { ProviderWidget } from '../../core/provider-widget';
import type { GameCommuityPullList } from '../../data/model/game-commuity-pull-entity';
import { CachedNetworkImage } from '../../platform/image-cache/cached-network-image';
import { useNavigator } from '../../platform/navigator';
import { RefreshController } from '../../ui/refresh-controller';
import { RefreshList } from '../../ui/refresh-list';
import styles from './publish-sheets.module.css';

/**
 * An empty `imgUrl` leaves the picture frame empty and mounts no image. An empty `name` still
 * gives the button a spoken label, "圈子".
 */
export function CommunitySelectedItemCell02({ imgUrl, name, onTap }: { imgUrl: string; name: string; onTap?: () => void }) {
  return (
    <button type="button" className={styles.cell} onClick={onTap} aria-label={name || '圈子'}>
      <div className={styles.cellImage}>{imgUrl ? <CachedNetworkImage url={imgUrl} fit="cover" width="100%" height="100%" /> : null}</div>
      <div className={styles.cellName}>{name}</div>
    </button>
  );
}

function CloseIcon({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.close} aria-label="关闭" onClick={onTap}>
      <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden>
        <path d="M6 6l12 12M18 6L6 18" stroke="#999" strokeWidth="2.2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/**
 * The draft and tag sheets close with the same icon.
 */
export { CloseIcon };

/**
 * The list is given children instead of `data` and `renderItem`, because its content is two
 * labelled grids and not rows of one height.
 */
function CommunityGrid({ model }: { model: GameCommunityPullViewModel }) {
  const navigator = useNavigator();
  // Kept in state so that every redraw hands the list the same controller.
  const [controller] = useState(() => new RefreshController());
  // When this is null, an empty cell holds the place under "当前选中".
  const chosen = model.selected as GameCommuityPullList | null;
  // This is the value at the time of drawing. `onLoad` uses it, but `onRefresh` has to read the
  // model again, since its copy dates from before the request.
  const hasMore = model.hasMoreContentData;
  return (
    <div className={styles.sheet} data-testid="circle-sheet">
      <div className={styles.header}>
        <span className={styles.headerTitle}>选择圈子</span>
        <CloseIcon onTap={() => navigator.pop()} />
      </div>
      <div className={styles.fill}>
        <RefreshList
          controller={controller}
          onRefresh={async () => {
            // Waited for, because whether more pages follow is read from the model on the next
            // line.
            await model.fetchList({ isRefresh: true });
            // A grid shorter than the sheet keeps its end in view, so no load-more comes to tell it.
            if (!model.hasMoreContentData) controller.finishLoad({ noMore: true });
          }}
          onLoad={() => {
            // At the end of the list the load is finished here and no request is sent.
            if (!hasMore) return controller.finishLoad({ noMore: true });
            return model.fetchList();
          }}
        >
          <div className={styles.label}>当前选中</div>
          <div className={styles.grid}>
            {chosen ? (
              <CommunitySelectedItemCell02 imgUrl={chosen.circleImg ?? ''} name={chosen.circleName ?? ''} onTap={() => navigator.pop()} />
            ) : (
              <div className={styles.cell} />
            )}
          </div>
          <div className={styles.label}>其他圈子</div>
          <div className={styles.grid}>
            {(model.list as GameCommuityPullList[]).map((c) => (
              <CommunitySelectedItemCell02
                key={c.circleId}
                imgUrl={c.circleImg ?? ''}
                name={c.circleName ?? ''}
                onTap={() => navigator.pop(c)}
              />
            ))}
          </div>
        </RefreshList>
      </div>
    </div>
  );
}

/** The circle chooser: the current circle, then every other circle 20 a page. Closes with the tapped one. */
export function SelectedCommunity() {
  // The current circle is set before the first drawing: the ready step below runs after the sheet
  // has been drawn once, and nothing would draw it again until the list answers (or ever, if it fails).
  const [model] = useState(() => {
    const m = GameCommunityPullViewModel.create();
    // May be unset; the grid then draws an empty cell in its place.
    m.selected = rootModel(CommonModel).community;
    return m;
  });
  return (
    <ProviderWidget
      model={model}
      autoDispose
      onReady={(m) => void m.fetchList({ isRefresh: true })}
      builder={(m) => <CommunityGrid model={m} />}
    />
  );
}
