import type { TabPage } from '../../core/route-pages';
import { CommunityPage, HomePage } from '../../features/community/community-routes';
import { messagesTabPage } from '../../features/messages/messages-routes';
import { profileTabPage } from '../../features/profile/profile-routes';
import { recordsTabPage } from '../../features/records/records-routes';

/**
 * The pages of the five tabs, by index. A tab whose page the app does not have yet stays empty.
 */
export const mainTabPages: readonly TabPage[] = [
  () => <HomePage />,
  recordsTabPage,
  () => <CommunityPage />,
  messagesTabPage,
  profileTabPage,
];
