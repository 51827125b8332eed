import { useMemo, type ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator/contexts';
import { showToast } from '../../ui/toast';
import { feedCardActions } from './community-services';
import { FeedCardActionsContext } from './feed-card-actions';

/** Gives the cards below it the real actions on the page's navigator. */
export function FeedActionsProvider({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  const actions = useMemo(() => feedCardActions(navigator, showToast), [navigator]);
  return <FeedCardActionsContext.Provider value={actions}>{children}</FeedCardActionsContext.Provider>;
}
