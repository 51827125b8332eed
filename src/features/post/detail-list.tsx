import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Application } from '../../core/application';
import { AttentionAStateChangeEvent, DoubleDeckEvent, PostCommentCountEvent, PostPraiseStateEvent } from '../../core/event-bus';
import type { CommonDetailCommentEntity } from '../../data/common/common-detail-comment-entity';
import { useKeptRows } from '../../ui/kept-rows';
import { RefreshController } from '../../ui/refresh-controller';
import { RefreshList } from '../../ui/refresh-list';
import styles from './detail-content.module.css';
import { LayoutType, type PostDetailViewModel } from './post-detail-view-model';
import { replyItemProps, ReplyItemWidget, showsAsNow, type ReplyItemWidgetProps } from './reply-item-widget';

const kCommentRowGuess = 150;

/**
 * Each comment's row element, kept while the row would show the same. When a row comes into range
 * the rows already built get their old element back and are left alone: a new element for each of
 * them made the list redraw and compare every built row, and allocate for it, at every step.
 */
function useCommentRows(vm: PostDetailViewModel): (c: CommonDetailCommentEntity, i: number) => ReactElement {
  return useKeptRows<CommonDetailCommentEntity, ReactElement<ReplyItemWidgetProps>>(
    (c, i) => <ReplyItemWidget key={c.commentId ?? `i${i}`} {...replyItemProps(vm, c)} />,
    // A comment without an id is keyed by its place, which a comment sent on top moves.
    (kept, c, i) => (c.commentId != null || kept.index === i) && showsAsNow(kept.element.props, vm, c),
  );
}

/**
 * Keeps what the player is reading in place when the post above it grows: a body picture sent
 * without its size takes its height only once it arrives, often after the player has scrolled on
 * to the comments, and the scroller does not anchor its content itself. A picture wholly above the
 * viewport, or the whole post when it is, moves what is in view down by its growth: the list is
 * scrolled on by as much.
 */
function useKeptBelowHead(head: { current: HTMLElement | null }, scroller: { current: HTMLElement | null }) {
  useLayoutEffect(() => {
    const box = head.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    const heights = new Map<Element, number>();
    const follow = (target: HTMLElement) => {
      heights.set(target, target.offsetHeight);
      ro.observe(target);
    };
    const ro = new ResizeObserver((entries) => {
      const el = scroller.current;
      const viewTop = el?.getBoundingClientRect().top ?? 0;
      let whole = 0;
      let pictures = 0;
      for (const e of entries) {
        const h = (e.target as HTMLElement).offsetHeight;
        const before = heights.get(e.target);
        heights.set(e.target, h);
        if (before === undefined || before === h) continue;
        // At the very top nothing is above the viewport, whatever the sizes.
        if (!el || el.scrollTop <= 0 || e.target.getBoundingClientRect().top + before > viewTop) continue;
        if (e.target === box) whole = h - before;
        else pictures += h - before;
      }
      const shift = whole || pictures;
      if (el && shift !== 0) el.scrollTop += shift;
      // Pictures put in since (the body arrives after the first frame) are followed from now on.
      for (const img of box.querySelectorAll('img')) if (!heights.has(img)) follow(img);
    });
    follow(box);
    return () => ro.disconnect();
  }, [head, scroller]);
}

/**
 * The scrolling list of a detail screen: `header` (post, tags, the lower block) above the comment
 * rows, which are built only near the viewport. Follows the author's follow state and the post's
 * like and comment count from other screens and, when asked, the likes given in the replies sheet.
 */
export function DetailList({ vm, header, listenDoubleDeck }: { vm: PostDetailViewModel; header: ReactNode; listenDoubleDeck: boolean }) {
  const [controller] = useState(() => new RefreshController());
  const renderItem = useCommentRows(vm);
  const head = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  useKeptBelowHead(head, scroller);
  const listHeader = useMemo(
    () => (
      <div ref={head} className={styles.head}>
        {header}
      </div>
    ),
    [header],
  );
  useEffect(() => {
    const bus = Application.eventBus;
    const cancels = [
      bus.on(AttentionAStateChangeEvent).listen((e) => vm.setFollowState(e.isFollow, e.userId)),
      bus.on(PostPraiseStateEvent).listen((e) => vm.setPraiseState(e)),
      bus.on(PostCommentCountEvent).listen((e) => vm.setCommentCount(e)),
    ];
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
        scroller.current = el;
      }}
      onLoad={vm.bMoreComment ? () => vm.onMoreComment() : undefined}
      listHeader={listHeader}
      renderItem={renderItem}
    />
  );
}
