// The home feed's call on its own: start-up sends it before the other services are loaded.
import { HomeItemContentEntity } from '../../data/model/home-item-content-entity';
import { entity, get } from './call';

export const FEED = '/community-content/game/feed/v1/recommend';

export async function getHomeRecommendList(cursor: string, postType: number): Promise<HomeItemContentEntity> {
  return entity(HomeItemContentEntity, await get(FEED, { postType, nextToken: cursor }));
}
