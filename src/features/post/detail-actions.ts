import { Clipboard } from '@capacitor/clipboard';
import { skipQuickLogin } from '../../core/common-utils-nav';
import { previewImage } from '../../core/common-utils-preview';
import { SpUtil } from '../../core/sp-util';
import type { NavigatorState } from '../../platform/navigator';
import { showToast } from '../../ui/toast';
import type { PostDetailViewModel } from './post-detail-view-model';

/** Whether a player is logged in; when not, the login page opens. */
export function loginGate(): boolean {
  if (SpUtil.getString('kAccessToken') !== '') return true;
  skipQuickLogin();
  return false;
}

/** Replies open only on posts that take them. */
export function repliesOpen(vm: PostDetailViewModel): boolean {
  if (vm.isAllowComment) return true;
  showToast('该帖子已关闭回复功能');
  return false;
}

export function openPersonHome(navigator: NavigatorState, userId: number | null | undefined): void {
  if (userId == null) return;
  void navigator.pushNamed('/person_home', { arguments: { userId } }).catch((e: unknown) => console.log('-', e));
}

export function previewOne(url: unknown): void {
  if (typeof url === 'string' && url) previewImage([url], 0);
}

export async function copyText(text: string | null | undefined): Promise<void> {
  try {
    await Clipboard.write({ string: text ?? '' });
    showToast('已复制到剪切板');
  } catch (e) {
    console.log('-------------', e);
  }
}

/** A report that fails was already told by the server's toast. */
export function report(run: () => Promise<void>): void {
  run().catch((e: unknown) => console.log('-------------', e));
}
