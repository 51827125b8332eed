import { useReducer } from 'react';
import { R } from '../../core/r';
import { assetUrl } from '../../core/asset-url';
import type { TagSearchDataList } from '../../data/model/tag-search-entity';
import { useSettledTap } from '../../ui/use-settled-tap';
import styles from './publish-widgets.module.css';

/**
 * The chosen tags under the editor: the entry with the count and one removable chip per tag. The
 * list is the editor's own, so a removal changes what is published at once.
 */
export function SelectedLabelsWidget({ tags, onTap, onRemoved }: { tags: TagSearchDataList[]; onTap: () => void; onRemoved?: () => void }) {
  const [, update] = useReducer((n: number) => n + 1, 0);
  // The next chip slides under the finger of a removal.
  const settled = useSettledTap();
  return (
    <div className={styles.labelsRow}>
      <button type="button" className={styles.labelsEntry} onClick={onTap}>
        <img src={assetUrl(R.assetsImagesLabelIcon)} alt="" width={14} height={14} />
        <span>{`添加标签（${tags.length}/5）`}</span>
      </button>
      <div className={styles.chips} data-nested-scroll>
        {tags.map((t, i) => (
          <span key={`${t.tagId}-${i}`} className={styles.chip} data-testid="tag-chip">
            {t.tagName}
            <button
              type="button"
              className={styles.chipClear}
              aria-label={`移除${t.tagName ?? ''}`}
              onClick={(e) => {
                if (!settled(e)) return;
                const at = tags.indexOf(t);
                if (at >= 0) tags.splice(at, 1);
                update();
                onRemoved?.();
              }}
            >
              ×
            </button>
          </span>
        ))}
      </div>
    </div>
  );
}
