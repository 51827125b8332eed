// The app's real services behind the editor models.
import { Application } from '../../core/application';
import { CommonModel } from '../../core/common-model';
import { randomBit } from '../../core/common-utils-values';
import { skipQuickLogin } from '../../core/common-utils-nav';
import { rootModel } from '../../core/provider-manager';
import { SpUtil } from '../../core/sp-util';
import { Repository } from '../../net/repository';
import { withName } from '../../platform/navigator';
import { showToast } from '../../ui/toast';
import { showCustomToast, showCustomToast2 } from '../../ui/custom-toast';
import { LoadingDialog, DialogRouter } from '../../ui/loading-dialog';
import type { PublishDeps } from './publish-deps';

/** Whoever is logged in, by the stored token. */
export function isLoggedIn(): boolean {
  return SpUtil.getString('kAccessToken') !== '';
}

/** The stored user id as text; the server checks it against the token anyway. */
export function storedUserId(): string {
  const id = SpUtil.getInt('kUserId');
  return id > 0 ? String(id) : '';
}

function showLoading(text: string, dismissible: boolean): () => void {
  const navigator = Application.navigatorState.currentState;
  if (!navigator) return () => {};
  const route = new DialogRouter(<LoadingDialog message={text} dismissible={dismissible} />);
  void navigator.push(route);
  return () => {
    if (route.isActive) navigator.removeRoute(route);
  };
}

export function publishDeps(): PublishDeps {
  return {
    repo: Repository,
    store: SpUtil,
    userId: storedUserId,
    isLoggedIn,
    openLogin: skipQuickLogin,
    getCommunity: () => rootModel(CommonModel).community,
    setCommunity: (c) => rootModel(CommonModel).setCommunityData(c),
    toast: showToast,
    customToast: showCustomToast,
    customToast2: showCustomToast2,
    showLoading,
    openAbove: (route, args, above) => {
      const navigator = Application.navigatorState.currentState;
      if (!navigator) return;
      // A post re-edited from anywhere but the creation centre lands above the main page, never alone.
      const until = navigator.history.some(withName(above)) ? above : '/';
      void navigator.pushNamedAndRemoveUntil(route, withName(until), { arguments: args });
    },
    fire: (event) => Application.eventBus.fire(event),
    randomBit,
  };
}
