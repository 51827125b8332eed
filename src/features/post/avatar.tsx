import { placeholderAvatar } from '../../core/avatar-placeholder';
import { CachedNetworkImage } from '../../platform/image-cache/cached-network-image';
import styles from './comment-rows.module.css';

/** A round avatar that opens its owner's page; the placeholder picture when there is none. */
export function Avatar({ url, size, placeholderSize = 40, onTap }: { url: string | null | undefined; size: number; placeholderSize?: number; onTap: () => void }) {
  const src = url ? url : placeholderAvatar(placeholderSize);
  return (
    <button type="button" className={styles.avatar} style={{ width: size, height: size }} onClick={onTap} aria-label="头像">
      <CachedNetworkImage url={src} fit="cover" width="100%" height="100%" />
    </button>
  );
}
