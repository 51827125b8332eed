import type { NavigatorState, Route } from '../platform/navigator';
import { CustomShareBean } from '../data/custom/custom-share-bean';
import type { CustomPostParamsBean } from '../data/custom/custom-post-params-bean';
import type { CommonImageEntity } from '../data/common/common-image-entity';
import { Application } from './application';

/**
 * Opens the detail screen of a post from any list: a post with a video opens the video detail
 * whatever its type, a news article (type 5) the news detail, everything else the post detail.
 */
export function skipDetailPage(
  navigator: NavigatorState,
  customPostParamsBean: CustomPostParamsBean | null,
  postId: number | null | undefined,
  postType: number | null | undefined,
  { isVideo = false, removeAnimation = false }: { isVideo?: boolean; removeAnimation?: boolean } = {},
): void {
  const push = (name: string, args: Record<string, unknown>) =>
    void navigator
      .pushNamed(name, { arguments: args })
      .catch((e: unknown) => console.log('- skipDetailPage', e));
  if (isVideo) {
    push('/video_detail', { customPostParamsBean, removeAnimation });
  } else if (postType === 5) {
    push('/news_detail', { newsId: String(postId), customPostParamsBean, removeAnimation });
  } else {
    push('/post_detail', { postId: String(postId), customPostParamsBean, removeAnimation });
  }
}

/** The app's navigator, for code without a page of its own. */
function rootNavigator(): NavigatorState | null {
  return Application.navigatorState.currentState;
}

let loginRoute: Route | null = null;

/**
 * The login page, unless one is open already. The page marks itself open only once it is shown,
 * so a login route still on its way counts as open too: two expired answers in a row, or a double
 * tap, open one login page.
 */
export function skipQuickLogin(): void {
  if (Application.isExistLoginPage || loginRoute?.isActive) return;
  const navigator = rootNavigator();
  if (!navigator) {
    // Asked before the app's navigator is there (an expired login met by the first feed request):
    // the login page opens once it is.
    if (!loginWaiting) {
      loginWaiting = true;
      Application.navigatorState.whenMounted(() => {
        loginWaiting = false;
        skipQuickLogin();
      });
    }
    return;
  }
  if (!navigator.routesReady) {
    navigator.whenRoutesReady(skipQuickLogin);
    return;
  }
  loginRoute = navigator.generateRoute('/login');
  void navigator.push(loginRoute);
}

let loginWaiting = false;

/** The share record of a post: title, abstract, id as text, first image. */
export function generateCustomShareBean(
  abbr: string | null | undefined,
  pid: number | string | null | undefined,
  images: readonly CommonImageEntity[] | null | undefined,
  title: string | null | undefined,
): CustomShareBean {
  return new CustomShareBean({
    title: title ?? '',
    abbr: abbr ?? '',
    id: String(pid),
    imageUrl: images && images.length > 0 ? (images[0]?.url ?? '') : '',
  });
}
