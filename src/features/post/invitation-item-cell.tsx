/*
 * Draws one invite row from its props alone; with no state of its own, a tap only calls
 * inviteBlock, and the button turns grey once the caller renders the row again with isInvited set.
 */
import { CachedNetworkImage } from '../../platform/image-cache/cached-network-image';
import styles from './detail-content.module.css';

export interface InvitationItemCellProps {
  /**
   * Set for the last row: the line turns transparent but is not removed, so the row's height stays
   * the same.
   */
  hiddenLine: boolean;
  imgUrl: string | null | undefined;
  isInvited: boolean;
  title1: string | null | undefined;
  inviteBlock: () => void;
}

/** One suggested answerer of a question: avatar, name, "邀请" until invited. */
export function InvitationItemCell({ hiddenLine, imgUrl, isInvited, title1, inviteBlock }: InvitationItemCellProps) {
  return (
    <div className={styles.inviteRow} style={{ borderBottomColor: hiddenLine ? 'transparent' : '#eaeaea' }} data-testid="invite-row">
      <div className={styles.inviteAvatar}>
        <CachedNetworkImage url={imgUrl ?? ''} fit="cover" width="100%" height="100%" />
      </div>
      <div className={styles.inviteText}>
        <div className={styles.inviteName}>{title1 ?? ''}</div>
        <div className={styles.inviteSub}>擅长回答该领域问题</div>
      </div>
      <button
        type="button"
        className={styles.inviteButton}
        style={{ background: isInvited ? '#cccccc' : '#fd802c' }}
        onClick={() => {
          // The button is never disabled, so this test is what stops a second invitation.
          if (!isInvited) inviteBlock();
        }}
      >
        {isInvited ? '已邀请' : '邀请'}
      </button>
    </div>
  );
}
