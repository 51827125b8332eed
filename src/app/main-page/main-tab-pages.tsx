import type { ReactNode } from 'react';

/**
 * The pages of the five tabs, by index. A tab whose page the app does not have yet stays empty.
 */
export const mainTabPages: readonly ((() => ReactNode) | null)[] = [null, null, null, null, null];
