import type { CSSProperties } from 'react';
import { Colors, color } from './colors';

/**
 * Four shared text styles. Each sets only the colour; callers spread it and add a size:
 * `{ ...AppStyles.textColor33, fontSize: 14 }`.
 */
export const AppStyles: {
  readonly textColor33: CSSProperties;
  readonly textColorWhite: CSSProperties;
  readonly textColor80: CSSProperties;
  readonly textColor66: CSSProperties;
} = Object.freeze({
  textColor33: Object.freeze({ color: color(Colors.text33) }),
  textColorWhite: Object.freeze({ color: color(Colors.white) }),
  textColor80: Object.freeze({ color: color(Colors.text80) }),
  textColor66: Object.freeze({ color: color(Colors.text66) }),
});
