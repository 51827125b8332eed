import { PublishType } from '../core/publish-type';
import { useNavigator } from '../platform/navigator';
import { CommonButton } from './common-button';
import styles from './re-edit-button.module.css';

export interface ReEditButtonProps {
  /** Shown only when true (the post's editable flag). */
  show: boolean | null | undefined;
  postId: string;
  isVideo: boolean;
  /** 1 question, 3 image-text post. */
  postType?: number | null;
}

/** Ids beyond the safe integers stay text, so that no digit is lost on the way to the editor. */
function idArgument(postId: string): number | string {
  const n = Number.parseInt(postId, 10);
  return Number.isSafeInteger(n) ? n : postId;
}

/** "重新编辑": the bar over an editable post that opens it in its editor. */
export function ReEditButton({ show, postId, isVideo, postType }: ReEditButtonProps) {
  const navigator = useNavigator();
  if (show !== true) return null;
  const open = () => {
    if (isVideo) void navigator.pushNamed('/publish_video', { arguments: { postId: idArgument(postId) } });
    else
      void navigator.pushNamed('/publish', {
        arguments: { publishType: postType === 1 ? PublishType.question : PublishType.rich, postId: idArgument(postId) },
      });
  };
  return (
    <div className={styles.layer} data-testid="re-edit-layer">
      <div className={styles.bar}>
        <CommonButton enabled text="重新编辑" onTap={open} />
      </div>
    </div>
  );
}
