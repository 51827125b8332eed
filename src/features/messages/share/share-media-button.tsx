import { assetUrl } from '../../../core/asset-url';
import styles from './share-sheet.module.css';
import type { TapPoint } from '../../../ui/use-settled-tap';

export interface ShareMediaButtonProps {
  imagePath: string;
  iconTitle: string;
  onTap: (e: TapPoint) => void;
}

/** One target of a share sheet: its icon with the label below; the whole column is the button. */
export function ShareMediaButton({ imagePath, iconTitle, onTap }: ShareMediaButtonProps) {
  return (
    <button type="button" className={styles.item} onClick={onTap}>
      <img className={styles.icon} src={assetUrl(imagePath)} alt="" />
      <span className={styles.label}>{iconTitle}</span>
    </button>
  );
}

/** The link sheet's name for the same button. */
export const childItem = ShareMediaButton;
