import { JsonConvert } from '../base/json-convert';
import { bool, entityList, int, text, registerEntity } from '../base/json-convert-content';

/** One carousel picture of the all-circles page. */
export class GameCommunityDataBanner extends JsonConvert {
  bannerId: number | null = null;
  imgUrl: string | null = null;
  actionUrl: string | null = null;
}

export const [gameCommunityDataBannerFromJson, gameCommunityDataBannerToJson] = registerEntity(GameCommunityDataBanner, {
  bannerId: int,
  imgUrl: text,
  actionUrl: text,
});

/** One circle of a category grid. */
export class GameCommunityDataCategoryCircleVo extends JsonConvert {
  appId: number | null = null;
  circleId: number | null = null;
  circleImg: string | null = null;
  circleLogo: string | null = null;
  circleName: string | null = null;
  isJoin: boolean | null = null;
}

export const [gameCommunityDataCategoryCircleVoFromJson, gameCommunityDataCategoryCircleVoToJson] = registerEntity(GameCommunityDataCategoryCircleVo, {
  appId: int,
  circleId: int,
  circleImg: text,
  circleLogo: text,
  circleName: text,
  isJoin: bool,
});

/** One category of circles. */
export class GameCommunityDataCategory extends JsonConvert {
  categoryId: number | null = null;
  categoryName: string | null = null;
  circleVo: GameCommunityDataCategoryCircleVo[] | null = null;
}

export const [gameCommunityDataCategoryFromJson, gameCommunityDataCategoryToJson] = registerEntity(GameCommunityDataCategory, {
  categoryId: int,
  categoryName: text,
  circleVo: entityList(GameCommunityDataCategoryCircleVo),
});

/** The all-circles page. */
export class GameCommunityData extends JsonConvert {
  banner: GameCommunityDataBanner[] | null = null;
  category: GameCommunityDataCategory[] | null = null;
}

export const [gameCommunityDataFromJson, gameCommunityDataToJson] = registerEntity(GameCommunityData, {
  banner: entityList(GameCommunityDataBanner),
  category: entityList(GameCommunityDataCategory),
});
