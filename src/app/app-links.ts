import { withName, type NavigatorState } from '../platform/navigator';
import { appLinksPort } from '../platform/app-links';
import { isOwnAppLink, parseLink, SkipRouteUtils } from '../core/skip-route-utils';
import { agreementAccepted } from './agreement-dialog';

/** Hands a link from outside to the router when it is one of ours; anything else opens nothing. */
export function analysisUri(navigator: NavigatorState, link: string | null | undefined, isShown: () => boolean): void {
  const url = parseLink(link);
  if (!url || !link || !isShown()) return;
  if (isOwnAppLink(url)) SkipRouteUtils.skip(navigator, link);
}

/**
 * The launch link, then every link that arrives while the app runs, one after another. None is
 * handled before the agreement has been accepted: going back to the main page would close the
 * agreement dialog. Answers the cancellation.
 */
export function startAppLinks(navigator: NavigatorState, isShown: () => boolean): () => void {
  let stopped = false;
  let cancel: (() => void) | null = null;
  let queue: Promise<void> = Promise.resolve();
  const live = () => !stopped && isShown();
  const enqueue = (link: string, fromStream: boolean) => {
    queue = queue
      .then(() => agreementAccepted())
      .then(() => {
        if (!live()) return;
        if (fromStream) navigator.popUntil(withName('/'));
        analysisUri(navigator, link, live);
      })
      .catch((e: unknown) => console.log('- app link', e));
  };

  void (async () => {
    let launch: string | null = null;
    try {
      launch = await appLinksPort.get().getLaunchUrl();
    } catch {
      // No launch link then.
    }
    if (!live()) return;
    if (launch) enqueue(launch, false);
    cancel = appLinksPort.get().listen((link) => enqueue(link, true));
  })();

  return () => {
    stopped = true;
    cancel?.();
  };
}
