// The models of the three notice lists: likes, answers and replies, system notices.
import type { MessagePraiseReplyList } from '../../../data/model/message-praise-reply-entity';
import type { SystemMessageList } from '../../../data/model/system-message-entity';
import type { PagedAnswer } from '../../../core/page-pager';
import { Repository } from '../../../net/repository';
import { isShowable } from './message-cards-rules';
import { NoticeListModel, type NoticeListLoad } from './notice-list-model';

/**
 * One request for one page: the pager supplies the number, and the answer carries the rows
 * together with the page total that ends the paging.
 */
type Fetch<R> = (pageNum: number) => Promise<PagedAnswer<R>>;

export class PraiseMessageModel extends NoticeListModel<MessagePraiseReplyList> {
  constructor(fetch: Fetch<MessagePraiseReplyList> = (pageNum) => Repository.getMessagePriseList({ pageNum })) {
    // Rows that isShowable turns down are filtered out before the separator walk, so a dropped row
    // neither carries a mark nor breaks a run of read rows.
    super(fetch, isShowable);
  }

  getPraiseMessageList(load: NoticeListLoad): Promise<void> {
    return this.load(load);
  }
}

export class MessageReplyModel extends NoticeListModel<MessagePraiseReplyList> {
  constructor(fetch: Fetch<MessagePraiseReplyList> = (pageNum) => Repository.getMessageReplyList({ pageNum })) {
    super(fetch, isShowable);
  }

  getReplyMessageList(load: NoticeListLoad): Promise<void> {
    return this.load(load);
  }
}

export class SystemMessageModel extends NoticeListModel<SystemMessageList> {
  constructor(fetch: Fetch<SystemMessageList> = (pageNum) => Repository.getSystemMessageList({ pageNum })) {
    // Without a second argument the base class falls back to its default rule, which accepts each
    // row, so a system notice is listed whatever its content.
    super(fetch);
  }

  getSystemMessageList(load: NoticeListLoad): Promise<void> {
    return this.load(load);
  }
}
