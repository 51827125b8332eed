import { assetUrl } from '../core/asset-url';
import styles from './small-components.module.css';

/** A 20 × 20 SVG icon tinted in the dark text colour; the toolbar around it handles the tap. */
export function UIIconButton({ asset }: { asset: string }) {
  const mask = `url("${assetUrl(asset)}")`;
  return (
    <span className={styles.iconButton}>
      <span className={styles.tinted} style={{ WebkitMaskImage: mask, maskImage: mask }} />
    </span>
  );
}
