import { getFriendlyTimeSpanBySecond } from '../../../core/common-utils-text';
import { isOwnAppLink, parseLink, SkipRouteUtils } from '../../../core/skip-route-utils';
import type { SystemMessageList } from '../../../data/model/system-message-entity';
import { useNavigator } from '../../../platform/navigator';
import { MessageSeparateItem } from './message-cards';
import styles from './system-message-item.module.css';

/**
 * The link a notice may open: only a link of the app's own scheme and web host. Anything else the
 * server sends ("javascript:", another host) is shown as no link and opens nothing.
 */
export function noticeLink(row: Pick<SystemMessageList, 'action'>): string | null {
  const raw = row.action?.appUrl;
  if (!raw) return null;
  const url = parseLink(raw);
  return url && isOwnAppLink(url) ? raw : null;
}

/** One system notice: title, text, age, and "点击查看 >" when it carries a link of ours. */
export function SystemMessageItem({ row }: { row: SystemMessageList }) {
  const navigator = useNavigator();
  const link = noticeLink(row);
  const open = () => {
    if (link) SkipRouteUtils.skip(navigator, link);
  };
  return (
    <div className={styles.item} data-testid="system-message">
      <MessageSeparateItem show={row.showTop === true} />
      <div className={styles.card} onClick={open}>
        <div className={styles.title}>{row.msgData?.title ?? ''}</div>
        <div className={styles.content}>{row.msgData?.content ?? ''}</div>
        <div className={styles.foot}>
          <span>{getFriendlyTimeSpanBySecond(row.sendTime)}</span>
          {link ? <span className={styles.link}>点击查看 &gt;</span> : null}
        </div>
      </div>
    </div>
  );
}
