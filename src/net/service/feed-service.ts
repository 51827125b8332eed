/*
 * Reads feeds, circles and tags from the content service and sends the joins and tag additions
 * that change them. A method places its arguments under the key names its endpoint expects, awaits
 * `get` or `post`, and has `entity` or `list` build the typed result. No state is kept between
 * calls, so a caller that pages must hold the cursor or page number itself. `Repository` spreads
 * these methods together with those of the other services, and a method name repeated in a later
 * service would replace the one here.
 */
import { AddTagData } from '../../data/model/add-tag-entity';
import { CircleContentListEntity } from '../../data/model/circle-content-list-entity';
import { CommunityDetailEntity } from '../../data/model/community-detail-entity';
import { GameCommuityPullEntity } from '../../data/model/game-commuity-pull-entity';
import { GameCommunityData } from '../../data/model/game-community-entity';
import { HomeItemContentDataList } from '../../data/model/home-item-content-entity';
import { HotTagData } from '../../data/model/hot-tag-entity';
import { JoinCommunityData } from '../../data/model/join-community-entity';
import { TagDetailListEntity } from '../../data/model/tag-detail-list-entity';
import { TagInfoData } from '../../data/model/tag-info-entity';
import { TagSearchData } from '../../data/model/tag-search-entity';
import { entity, get, list, post } from './call';
import { FEED, getHomeRecommendList } from './home-feed-call';

/** The content service behind the feeds, circles and tags. One feed endpoint, told apart by its keys. */
export const FeedService = {
  getHomeRecommendList,

  // Shares the `FEED` path with the tag list below; the `circleId` and `postType` keys are what
  // make this a circle's feed.
  async getCircleRecommendList(
    circleId: number,
    cursor: string,
    postType: number,
  ): Promise<CircleContentListEntity> {
    return entity(CircleContentListEntity, await get(FEED, { postType, circleId, nextToken: cursor }));
  },

  async getTagRecommendList(cursor: string, tagId: number): Promise<TagDetailListEntity> {
    return entity(TagDetailListEntity, await get(FEED, { tagId, nextToken: cursor }));
  },

  // The query key is `circle_id` here, while the join call sends `circleId` in its body, so the
  // two spellings are not interchangeable.
  async getCommunityCircleDetail(circleId: number): Promise<CommunityDetailEntity> {
    return entity(
      CommunityDetailEntity,
      await get('/community-content/circle/detail', { circle_id: circleId }),
    );
  },

  async joinConmunity(circleId: number, status: number): Promise<JoinCommunityData> {
    return entity(
      JoinCommunityData,
      await post('/community-content/circle/join', { body: { circleId, status } }),
    );
  },

  // Sends all the ids in a single request; an empty array is still posted.
  async joinCircleList(circleIds: number[]): Promise<GameCommuityPullEntity> {
    return entity(
      GameCommuityPullEntity,
      await post('/community-content/circle/joinBatch', { body: { circleIds } }),
    );
  },

  async getGameCommunityList(): Promise<GameCommunityData> {
    return entity(GameCommunityData, await get('/community-content/circle/level-list'));
  },

  // Size comes before number in the arguments. Both are plain numbers, so swapping them compiles
  // and asks for the wrong page: (10, 2) means page 2 with 10 entries.
  async getGameCommunityPullList(pageSize: number, pageNum: number): Promise<GameCommuityPullEntity> {
    return entity(
      GameCommuityPullEntity,
      await get('/community-content/circle/pull-list', { page_num: pageNum, page_size: pageSize }),
    );
  },

  async getTagInfo(tagId: number): Promise<TagInfoData> {
    return entity(TagInfoData, await get('/community-content/post/tag/info', { tag_id: tagId }));
  },

  /** The one list call that takes a missing data value as an empty list. */
  async getTagHot(circleId: number): Promise<HotTagData[]> {
    const data = await get('/community-content/post/tag/hot', { circle_id: circleId });
    // Only null and undefined become an empty array; other data goes to `list`, which needs a JSON
    // array.
    return data === null || data === undefined ? [] : list(HotTagData, data);
  },

  async getTagSearch(tagName: string, pageNum: number): Promise<TagSearchData> {
    return entity(
      TagSearchData,
      await get('/community-content/post/tag/search', {
        page_num: pageNum,
        page_size: 15,
        tag_name: tagName,
      }),
    );
  },

  // The tag name travels in the query string although this is a POST, and no body is passed.
  async postTagAdd(tagName: string): Promise<AddTagData> {
    return entity(
      AddTagData,
      await post('/community-content/post/tag/add', { query: { tag_name: tagName } }),
    );
  },

  async routeDetail(postId: string | number): Promise<HomeItemContentDataList> {
    return entity(HomeItemContentDataList, await get('/community-content/post/adapterDetail', { postId }));
  },
};
