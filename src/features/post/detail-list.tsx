import { useEffect, useState, type ReactNode } from 'react';
import { Application } from '../../core/application';
import { AttentionAStateChangeEvent, DoubleDeckEvent } from '../../core/event-bus';
import type { CommonDetailCommentEntity } from '../../data/common/common-detail-comment-entity';
import { RefreshController } from '../../ui/refresh-controller';
import { RefreshList } from '../../ui/refresh-list';
import styles from './detail-content.module.css';
import { LayoutType, type PostDetailViewModel } from './post-detail-view-model';
import { replyItemProps, ReplyItemWidget } from './reply-item-widget';

const kCommentRowGuess = 150;

/**
 * The scrolling list of a detail screen: `header` (post, tags, the lower block) above the comment
 * rows, which are built only near the viewport. Follows the author's follow state from other
 * screens and, when asked, the likes given in the replies sheet.
 */
export function DetailList({ vm, header, listenDoubleDeck }: { vm: PostDetailViewModel; header: ReactNode; listenDoubleDeck: boolean }) {
  const [controller] = useState(() => new RefreshController());
  useEffect(() => {
    const bus = Application.eventBus;
    const cancels = [bus.on(AttentionAStateChangeEvent).listen((e) => vm.setFollowState(e.isFollow, e.userId))];
    if (listenDoubleDeck)
      cancels.push(
        bus.on(DoubleDeckEvent).listen((e) => {
          if (e.comment) vm.setDoubleDeckGoodState(e.comment);
        }),
      );
    return () => cancels.forEach((c) => c());
  }, [vm, listenDoubleDeck]);
  const rows: readonly CommonDetailCommentEntity[] = vm.layoutType === LayoutType.comment ? (vm.comments ?? []) : [];
  return (
    <RefreshList
      className={styles.list}
      controller={controller}
      data={rows}
      itemSize={kCommentRowGuess}
      scrollRef={(el) => {
        vm.scrollElement = el;
      }}
      onLoad={vm.bMoreComment ? () => vm.onMoreComment() : undefined}
      listHeader={header}
      renderItem={(c, i) => <ReplyItemWidget key={c.commentId ?? `i${i}`} {...replyItemProps(vm, c)} />}
    />
  );
}
