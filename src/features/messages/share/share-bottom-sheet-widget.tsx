import { useContext, useRef, useState } from 'react';
import type { LinkShareInputs } from '../../../core/share-sheets';
import { R } from '../../../core/r';
import { useNavigator } from '../../../platform/navigator';
import { RouteContext } from '../../../platform/navigator/contexts';
import { ShareScene } from '../../../platform/share';
import { showToast } from '../../../ui/toast';
import type { LinkShareDeps } from './link-share-deps';
import {
  checkedLinkTargets,
  knownLinkTargets,
  resolveLinkShare,
  SHARE_CHANNEL,
  weiboThumbSource,
  type LinkShareTarget,
  type ResolvedLinkShare,
} from './link-share-rules';
import { ShareMediaButton } from './share-media-button';
import { logShareFailure } from './share-log';
import styles from './share-sheet.module.css';
import { useShareButtons } from './use-share-buttons';

const TARGETS: Record<LinkShareTarget, { icon: string; label: string }> = {
  wechatSession: { icon: R.assetsImagesWechatFriendsIcon, label: '微信好友' },
  wechatTimeline: { icon: R.assetsImagesWechatMomentsIcon, label: '朋友圈' },
  qq: { icon: R.assetsImagesQqIcon, label: 'QQ' },
  weibo: { icon: R.assetsImagesWeiboIcon, label: '微博' },
};

export interface ShareBottomSheetWidgetProps extends LinkShareInputs {
  deps: LinkShareDeps;
}

/**
 * The sheet that shares a link to WeChat, moments, QQ or Weibo, and copies one where the caller
 * gives it. Inputs are resolved once, when the sheet is made; iPhones ask which apps are there.
 */
export function ShareBottomSheetWidget(props: ShareBottomSheetWidgetProps) {
  const { deps } = props;
  const navigator = useNavigator();
  const [resolved] = useState<ResolvedLinkShare>(() => resolveLinkShare(props, deps.sysConfig()));
  // A link built from the share base address needs the system configuration; without it the link
  // would have no host and open nothing.
  const baseMissing = useRef(props.shareType !== 1 && !deps.sysConfig()?.shareDefault?.shareUrl);
  const { buttons: targets, alive } = useShareButtons(knownLinkTargets(deps.operatingSystem()), () => checkedLinkTargets(deps), []);
  const busy = useRef(false);
  const route = useContext(RouteContext);
  // Closed by 取消, a back or a drag: its route has left the stack, though it may still be sliding away.
  const open = () => alive.current && (route === null || route.isActive);

  const close = () => {
    if (!open()) return;
    // A page opened over the sheet while the share was being prepared stays on top.
    if (route === null || route.isCurrent) navigator.pop();
    else navigator.removeRoute(route);
  };

  const count = (target: LinkShareTarget) => {
    const postId = props.postId;
    if (postId) deps.shareStatistics(SHARE_CHANNEL[target], postId).catch(logShareFailure('share count'));
  };

  /** Whether the link can be shared; a missing configuration is asked for once more first. */
  const linkReady = async (): Promise<boolean> => {
    let config = deps.sysConfig();
    if (!config?.shareDefault?.shareUrl) {
      try {
        config = await deps.loadSysConfig();
      } catch (e) {
        logShareFailure('system configuration')(e);
      }
    }
    if (!open()) return false;
    if (!config?.shareDefault?.shareUrl) {
      // Nothing is shared or counted; the sheet stays open for another try.
      showToast('分享失败,请稍后重试');
      return false;
    }
    Object.assign(resolved, resolveLinkShare(props, config));
    baseMissing.current = false;
    return true;
  };

  const share = async (target: LinkShareTarget) => {
    // A tap closes the sheet; until then (the Weibo thumbnail is prepared first) further taps wait.
    if (busy.current) return;
    busy.current = true;
    try {
      if (baseMissing.current && !(await linkReady())) return;
      const { title, content, link } = resolved;
      switch (target) {
        case 'wechatSession':
        case 'wechatTimeline': {
          const scene = target === 'wechatSession' ? ShareScene.session : ShareScene.timeline;
          deps.weChat.shareWeb(content, resolved.image, scene, title, link).catch(logShareFailure('WeChat share'));
          break;
        }
        case 'qq':
          console.log(`------- QQ share ${link}`);
          deps.qq.shareWebPage(resolved.image, content, link, title).catch(logShareFailure('QQ share'));
          break;
        case 'weibo': {
          const source = weiboThumbSource(resolved.image, deps.weiboDefaultLogo);
          resolved.image = source;
          console.log(`------- Weibo share ${link}, thumbnail from ${source}`);
          let thumb: Uint8Array;
          try {
            thumb = await deps.weiboThumbnail(source);
          } catch (e) {
            // Nothing is shared or counted; the sheet stays open.
            logShareFailure('Weibo thumbnail')(e);
            return;
          }
          // The player closed the sheet while the thumbnail was on its way: nothing is shared or counted.
          if (!open()) return;
          deps.weibo.shareWebPage(content, thumb, title, link).catch(logShareFailure('Weibo share'));
          break;
        }
      }
      count(target);
      close();
    } finally {
      busy.current = false;
    }
  };

  const copy = async () => {
    const link = props.pageLink;
    if (!link) return;
    try {
      await deps.copyText(link);
      showToast('已复制到剪切板');
    } catch (e) {
      logShareFailure('copy link')(e);
      showToast('复制失败');
    }
  };

  return (
    <div className={styles.panel} data-testid="link-share-sheet">
      <div className={styles.heading}>分享至</div>
      <div className={styles.row}>
        {targets.map((t) => (
          <ShareMediaButton key={t} imagePath={TARGETS[t].icon} iconTitle={TARGETS[t].label} onTap={() => void share(t)} />
        ))}
      </div>
      {props.pageLink ? (
        <div className={styles.cells}>
          <ShareMediaButton imagePath={R.assetsImagesIcCopyLink} iconTitle="复制链接" onTap={() => void copy()} />
        </div>
      ) : null}
      <div className={styles.divider} />
      <button type="button" className={styles.cancel} onClick={close}>
        取消
      </button>
      <div className={styles.safeBottom} />
    </div>
  );
}
