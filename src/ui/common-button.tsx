import { color } from '../core/colors';
import styles from './small-components.module.css';

export interface CommonButtonProps {
  enabled: boolean;
  text: string;
  onTap: () => void;
  /** 0 fills the available width. */
  width?: number;
  height?: number;
  fontSize?: number;
  backgroundColor?: number;
  textColor?: number;
  radius?: number;
}

const kAccent = 0xfffd802c;
const kAccentDisabled = 0x99fd802c;

/** A rounded text button: the given colours when enabled; pale accent and white text, deaf to taps, when not. */
export function CommonButton({ enabled, text, onTap, width = 0, height = 50, fontSize = 15, backgroundColor, textColor, radius = 0 }: CommonButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      disabled={!enabled}
      onClick={() => enabled && onTap()}
      style={{
        width: width === 0 ? '100%' : width,
        height,
        borderRadius: radius,
        fontSize,
        background: color(enabled ? (backgroundColor ?? kAccent) : kAccentDisabled),
        color: color(enabled ? (textColor ?? 0xffffffff) : 0xffffffff),
      }}
    >
      {text}
    </button>
  );
}
