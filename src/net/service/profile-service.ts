import { AttentionFansEntity } from '../../data/model/attention-fans-entity';
import { BrowsingHistoryEntity } from '../../data/model/browsing-history-entity';
import { CollectEntity } from '../../data/model/collect-entity';
import { MessagePraiseReplyEntity } from '../../data/model/message-praise-reply-entity';
import { PersonCenterEntity } from '../../data/model/person-center-entity';
import { PersonHomeContentEntity } from '../../data/model/person-home-content-entity';
import { PersonHomeEntity } from '../../data/model/person-home-entity';
import { SystemMessageEntity } from '../../data/model/system-message-entity';
import { entity, get, post } from './call';

/** Rows a page of the profile screens' numbered lists. */
export const PAGE_SIZE = 20;
const NOTIFY = '/community-content/user/msg/v1/notify';

/** The content service behind a player's own data, other players' pages and the notice lists. */
export const ProfileService = {
  async getPersonCenterInfo(force: number): Promise<PersonCenterEntity> {
    return entity(PersonCenterEntity, await get('/community-content/user/center/info', { force }));
  },

  async getPersonHomeInfo(userId: number): Promise<PersonHomeEntity> {
    return entity(PersonHomeEntity, await get('/community-content/user/index/info', { userId }));
  },

  async getPersonHomeFlow({
    pageNum,
    type,
    userId,
  }: {
    pageNum: number;
    type: number | string;
    userId: number;
  }): Promise<PersonHomeContentEntity> {
    const data = await get('/community-content/user/index/feed/flow', {
      page_num: pageNum,
      page_size: PAGE_SIZE,
      type,
      userId,
    });
    return entity(PersonHomeContentEntity, data);
  },

  async getFansList({ pageNum }: { pageNum: number }): Promise<AttentionFansEntity> {
    return entity(
      AttentionFansEntity,
      await get('/community-content/user/center/fans', { page_num: pageNum, page_size: PAGE_SIZE }),
    );
  },

  async getAttentionList({ pageNum }: { pageNum: number }): Promise<AttentionFansEntity> {
    const data = await get('/community-content/user/center/follows', {
      page_num: pageNum,
      page_size: PAGE_SIZE,
    });
    return entity(AttentionFansEntity, data);
  },

  async followUser(userId: string | number, status: number): Promise<void> {
    await post('/community-content/user/follow-user', { query: { follow_user_id: userId, status } });
  },

  async getCollectList({ pageNum, type }: { pageNum: number; type: number }): Promise<CollectEntity> {
    const data = await get('/community-content/user/center/collection', {
      page_num: pageNum,
      page_size: PAGE_SIZE,
      type,
    });
    return entity(CollectEntity, data);
  },

  async getBrowsingHistory({ pageNum }: { pageNum: number }): Promise<BrowsingHistoryEntity> {
    const data = await get('/community-content/user/center/browse/history', {
      page_num: pageNum,
      page_size: PAGE_SIZE,
    });
    return entity(BrowsingHistoryEntity, data);
  },

  cleanBrowsingHistory(): Promise<unknown> {
    return post('/community-content/user/center/browse/history/clear');
  },

  /** The three notice lists share one endpoint: "stationType" 2 likes, 3 replies, 1 system notices. */
  async getMessagePriseList({ pageNum }: { pageNum: number }): Promise<MessagePraiseReplyEntity> {
    return entity(
      MessagePraiseReplyEntity,
      await get(NOTIFY, { page_num: pageNum, page_size: PAGE_SIZE, stationType: 2 }),
    );
  },

  async getMessageReplyList({ pageNum }: { pageNum: number }): Promise<MessagePraiseReplyEntity> {
    return entity(
      MessagePraiseReplyEntity,
      await get(NOTIFY, { page_num: pageNum, page_size: PAGE_SIZE, stationType: 3 }),
    );
  },

  async getSystemMessageList({ pageNum }: { pageNum: number }): Promise<SystemMessageEntity> {
    return entity(
      SystemMessageEntity,
      await get(NOTIFY, { page_num: pageNum, page_size: PAGE_SIZE, stationType: 1 }),
    );
  },
};
