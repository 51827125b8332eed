import type { ReactNode } from 'react';
import { HomePage } from '../../features/community/home-page';
import { featureTabPage } from '../feature-pages-loader';

/**
 * The pages of the five tabs, by index. The home tab is the first screen; the others come from the
 * features' tables, loaded after it. A tab whose page the app does not have yet stays empty.
 */
export const mainTabPages: readonly (() => ReactNode)[] = [
  () => <HomePage />,
  () => featureTabPage(1),
  () => featureTabPage(2),
  () => featureTabPage(3),
  () => featureTabPage(4),
];
