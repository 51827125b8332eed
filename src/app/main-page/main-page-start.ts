// The main page's start-up work that brings code of its own (the agreement dialog, the push
// callbacks, app links and their routing), loaded after the page's first paint.
import type { NavigatorState } from '../../platform/navigator';
import { AggrementDialog } from '../agreement-dialog';
import { isAgreementAccepted } from '../agreement-state';
import { startAppLinks } from '../app-links';
import { installPushCallbacks } from '../push-callbacks';

/** Shows the agreement dialog until it has been accepted once, then listens for pushes and links. Answers the stop. */
export function startMainPage(navigator: NavigatorState, isShown: () => boolean): () => void {
  if (!isAgreementAccepted()) AggrementDialog.showAgreement(navigator);
  const stopPush = installPushCallbacks(navigator);
  const stopLinks = startAppLinks(navigator, isShown);
  return () => {
    stopLinks();
    stopPush();
  };
}
