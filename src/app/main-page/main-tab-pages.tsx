import type { ReactNode } from 'react';
import { HomePage } from '../../features/community/home-page';
import { CommunityPage } from '../../features/community/community-page';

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
