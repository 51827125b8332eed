import { withName, type NavigatorState } from '../platform/navigator';
import { appLinksPort } from '../platform/app-links';
import { isOwnAppLink, parseLink, SkipRouteUtils } from '../core/skip-route-utils';
import { agreementAccepted } from './agreement-state';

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
      // While the route table loads a named push waits: the next link's way back to the main page
      // would find nothing to take away, and both pages would stay.
      .then(() => new Promise<void>((ready) => navigator.whenRoutesReady(ready)))
      .then(() => {
        if (!live()) return;
        if (fromStream) navigator.popUntil(withName('/'));
        analysisUri(navigator, link, live);
      })
      .catch((e: unknown) => console.log('- app link', e));
  };

  // Listen at once, so that no link is missed while the launch link is still being asked for; those
  // wait until the launch link has had its turn. The phone's plugin keeps the link that started the
  // app and hands it once more to the first listener: that first delivery, when it is the launch
  // link, is the same link and is acted on only once.
  const early: string[] = [];
  let launchAsked = false;
  let launch: string | null = null;
  let firstDelivery = true;
  const fromStream = (link: string) => {
    const again = firstDelivery && link === launch;
    firstDelivery = false;
    if (!again) enqueue(link, true);
  };
  cancel = appLinksPort.get().listen((link) => {
    if (launchAsked) fromStream(link);
    else early.push(link);
  });
  void (async () => {
    try {
      launch = await appLinksPort.get().getLaunchUrl();
    } catch {
      // No launch link then.
    }
    launchAsked = true;
    if (!live()) return;
    if (launch) enqueue(launch, false);
    for (const link of early.splice(0)) fromStream(link);
  })();

  return () => {
    stopped = true;
    cancel?.();
  };
}
