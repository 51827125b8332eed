import type { CSSProperties } from 'react';

/** The bold numeral face of the record pages; declared in the app's global style sheet. */
export const boldNumberFamily = 'bold_number';

export const FontUtils = {
  /** A copy of `style` drawn in the bold numeral font; every other property is kept. */
  boldFont(style: CSSProperties = {}): CSSProperties {
    return { ...style, fontFamily: boldNumberFamily };
  },
};
