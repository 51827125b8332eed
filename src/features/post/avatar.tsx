import { placeholderAvatar } from '../../core/avatar-placeholder';
import { CachedNetworkImage } from '../../platform/image-cache/cached-network-image';
import styles from './comment-rows.module.css';

/**
 * The round 30-point avatar of a comment or reply, opening its owner's page; the placeholder picture
 * when there is none. Its sizes are in the style sheet, so a row mounts no inline style for them.
 */
export function Avatar({ url, placeholderSize = 40, onTap }: { url: string | null | undefined; placeholderSize?: number; onTap: () => void }) {
  const src = url ? url : placeholderAvatar(placeholderSize);
  return (
    <button type="button" className={styles.avatar} onClick={onTap} aria-label="头像">
      <CachedNetworkImage url={src} />
    </button>
  );
}
