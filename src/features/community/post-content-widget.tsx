/*
 * Draws a small sheet of three choices and turns a tap into navigation. The question and
 * image-text choices take the sheet's route away and then open one shared publish page, told apart
 * by the publish type in the route arguments. The video choice swaps the route for its own page in
 * a single step and passes no arguments.
 */
import type { ReactNode } from 'react';
import { PublishType } from '../../core/publish-type';
import { R } from '../../core/r';
import { useNavigator, useRoute } from '../../platform/navigator/contexts';
import styles from './post-content-widget.module.css';


function PostItem({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.item} onClick={onTap}>
      {icon}
      <span className={styles.label}>{label}</span>
    </button>
  );
}

/**
 * The publish-type sheet: question, image-text or video. It checks no login; whoever presents it has
 * done that already.
 */
export function PostContentWidget() {
  const navigator = useNavigator();
  const route = useRoute();

  // A pop takes the topmost route, so it is right only while this sheet is on top. With another
  // route above it, the sheet's own route is removed by reference and the one on top stays.
  const close = () => (route.isCurrent ? navigator.pop() : navigator.removeRoute(route));
  const enterPublish = async (publishType: PublishType) => {
    // The sheet goes before the publish page is pushed, so going back from that page doesn't land
    // on the sheet.
    close();
    await navigator.pushNamed('/publish', { arguments: { publishType } });
  };

  return (
    <div className={styles.panel} data-testid="post-content-sheet">
      <div className={styles.closeRow}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden>
            <path d="M6 6l12 12M18 6L6 18" stroke="#ccc" strokeWidth="2.4" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className={styles.row}>
        <PostItem
          icon={<img src={R.assetsImagesQaLogo} width={20} height={20} alt="" />}
          label="提问"
          onTap={() => void enterPublish(PublishType.question)}
        />
        <PostItem
          icon={<img src={R.assetsImagesGraphicLogo} width={20} height={20} alt="" />}
          label="图文"
          onTap={() => void enterPublish(PublishType.rich)}
        />
        <PostItem
          icon={<img src={R.assetsImagesImagesToobarVideo} width={20} height={17} alt="" />}
          label="视频"
          onTap={() => void navigator.pushReplacementNamed('/publish_video')}
        />
      </div>
    </div>
  );
}
