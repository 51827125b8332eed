import { R } from '../core/r';
import { assetUrl } from '../core/asset-url';
import styles from './small-components.module.css';

export interface CommonShadowButtonProps {
  enabled: boolean;
  text: string;
  onTap: () => void;
  /** 0 fills the available width. */
  width?: number;
  height?: number;
  fontSize?: number;
  radius?: number;
}

/** A button drawn on the enabled or the disabled button image, its text near the top. */
export function CommonShadowButton({ enabled, text, onTap, width = 253, height = 66, fontSize = 16, radius = 5 }: CommonShadowButtonProps) {
  const image = enabled ? R.assetsImagesIcBtnBgEnable : R.assetsImagesIcBtnBgUnenable;
  return (
    <button
      type="button"
      className={styles.shadowButton}
      disabled={!enabled}
      onClick={() => enabled && onTap()}
      data-image={image}
      style={{
        width: width === 0 ? '100%' : width,
        height,
        fontSize,
        borderRadius: radius,
        backgroundImage: `url("${assetUrl(image)}")`,
      }}
    >
      {text}
    </button>
  );
}
