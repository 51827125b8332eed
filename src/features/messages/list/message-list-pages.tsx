// The three notice list pages: likes, answers and replies, system notices.
import { R } from '../../../core/r';
import type { MessagePraiseReplyList } from '../../../data/model/message-praise-reply-entity';
import type { SystemMessageList } from '../../../data/model/system-message-entity';
import { praiseMessageCard, replyMessageCard } from './message-cards-rules';
import { MessageCardView } from './message-cards';
import { MessageReplyModel, PraiseMessageModel, SystemMessageModel } from './message-list-models';
import { NoticeListPage } from './notice-list-page';
import { SystemMessageItem } from './system-message-item';

/** The card of one like notification, keyed by the notification. */
export const praiseMessageItem = (row: MessagePraiseReplyList) => <MessageCardView key={row.messageId} card={praiseMessageCard(row)} />;

/** The card of one answer or reply notification, keyed by the notification. */
export const replyMessageItem = (row: MessagePraiseReplyList) => <MessageCardView key={row.messageId} card={replyMessageCard(row)} />;

/**
 * The createModel arrow is new on each render, but NoticeListPage hands it to useState, which runs
 * it on mount and keeps the result. A later render therefore neither replaces the model nor loses
 * the loaded rows.
 */
export function PraiseMessageListPage() {
  return (
    <NoticeListPage
      title="点赞"
      createModel={() => new PraiseMessageModel()}
      emptyImage={R.assetsImagesIcEmptyPraiseMessage}
      emptyText="暂无点赞消息"
      renderRow={praiseMessageItem}
      rowHeight={190}
      background="#fff"
    />
  );
}

/**
 * Shares its row type with the likes page; the model's request and replyMessageCard, which can add
 * a reply part below the quoted text, make the difference. The row height is an estimate that
 * holds until a row is measured.
 */
export function ReplyMessageListPage() {
  return (
    <NoticeListPage
      title="回答/回复"
      createModel={() => new MessageReplyModel()}
      emptyImage={R.assetsImagesIcEmptyReplyMessage}
      emptyText="暂时没有回答/回复内容哦"
      renderRow={replyMessageItem}
      rowHeight={210}
      background="#fff"
    />
  );
}

/**
 * The item is built from the row alone because its element is kept per row object: any other value
 * read from this closure could stay outdated after a later render.
 */
export function SystemMessageListPage() {
  return (
    <NoticeListPage
      title="系统消息"
      createModel={() => new SystemMessageModel()}
      emptyImage={R.assetsImagesIcEmptySystemMessage}
      emptyText="暂无系统消息"
      renderRow={(row: SystemMessageList) => <SystemMessageItem key={row.messageId} row={row} />}
      rowHeight={130}
      background="#f5f5f5"
    />
  );
}
