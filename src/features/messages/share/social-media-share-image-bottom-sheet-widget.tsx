import { R } from '../../../core/r';
import type { OperatingSystem } from '../../../platform/platform';
import { useNavigator } from '../../../platform/navigator';
import { useSettledTap, type TapPoint } from '../../../ui/use-settled-tap';
import { ShareMediaButton } from './share-media-button';
import { logShareFailure } from './share-log';
import { useShareButtons } from './use-share-buttons';
import styles from './share-sheet.module.css';

export type ImageShareAction = 'session' | 'zone' | 'download';

/** What the picture sheet reaches outside itself; the tests hand in fakes. */
export interface ImageShareDeps {
  operatingSystem(): OperatingSystem;
  canOpenUrl(url: string): Promise<boolean>;
  shareToSession(png: Uint8Array): void;
  shareToZone(png: Uint8Array): void;
  download(png: Uint8Array): Promise<void>;
}

const BUTTONS: Record<ImageShareAction, { icon: string; label: string }> = {
  session: { icon: R.assetsImagesWechatFriendsIcon, label: '微信好友' },
  zone: { icon: R.assetsImagesWechatMomentsIcon, label: '朋友圈' },
  download: { icon: R.assetsImagesIcShareDownload, label: '下载图片' },
};

/** Android offers WeChat without asking; an iPhone asks twice, one check after the other. */
async function buildShareButtons(deps: ImageShareDeps): Promise<ImageShareAction[]> {
  const out: ImageShareAction[] = [];
  if (await deps.canOpenUrl('weixin://')) out.push('session');
  if (await deps.canOpenUrl('weixin://')) out.push('zone');
  out.push('download');
  return out;
}

function knownButtons(os: OperatingSystem): ImageShareAction[] | null {
  if (os === 'android') return ['session', 'zone', 'download'];
  return os === 'ios' ? null : ['download'];
}

/** The sheet that shares a finished picture to WeChat or saves it to the gallery. */
export function SocialMediaShareImageBottomSheetWidget({ png, deps }: { png: Uint8Array; deps: ImageShareDeps }) {
  const navigator = useNavigator();
  const { buttons, alive } = useShareButtons<ImageShareAction>(knownButtons(deps.operatingSystem()), () => buildShareButtons(deps), ['download']);

  // The sheet stays open on a save: a quick second tap of the same finger would save the picture twice.
  const settled = useSettledTap();

  const close = () => {
    if (alive.current) navigator.pop();
  };

  const tap = (action: ImageShareAction, e: TapPoint) => {
    if (action === 'download') {
      // The sheet stays open, so that the player can save and then share.
      if (settled(e)) deps.download(png).catch(logShareFailure('picture download'));
      return;
    }
    if (action === 'session') deps.shareToSession(png);
    else deps.shareToZone(png);
    close();
  };

  return (
    <div className={styles.panel} data-testid="image-share-sheet">
      <div className={styles.heading}>分享至</div>
      <div className={styles.row}>
        {buttons.map((b) => (
          <ShareMediaButton key={b} imagePath={BUTTONS[b].icon} iconTitle={BUTTONS[b].label} onTap={(e) => tap(b, e)} />
        ))}
      </div>
      <div className={styles.divider} />
      <button type="button" className={styles.cancel} onClick={close}>
        取消
      </button>
      <div className={styles.safeBottom} />
    </div>
  );
}
