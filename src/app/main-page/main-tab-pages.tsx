import type { ReactNode } from 'react';
import { CommunityPage, HomePage } from '../../features/community/community-routes';

/**
 * The pages of the five tabs, by index. A tab whose page the app does not have yet stays empty.
 */
export const mainTabPages: readonly ((() => ReactNode) | null)[] = [
  () => <HomePage />,
  null,
  () => <CommunityPage />,
  null,
  null,
];
