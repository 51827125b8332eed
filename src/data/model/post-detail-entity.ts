import { JsonConvert } from '../base/json-convert';
import { bool, entityList, int, intList, registerEntity } from '../base/json-convert-content';
import { CommonTagEntity } from '../common/common-tag-entity';

/** State of one post for the current user, read by every detail screen. */
export class PostDetailData extends JsonConvert {
  /** Each element by the integer rule: a text without a number becomes a null element. */
  circleIds: (number | null)[] | null = null;
  commentNum: number | null = null;
  goodNum: number | null = null;
  isFollow: boolean | null = null;
  isAllowComment: boolean | null = null;
  isCollect: boolean | null = null;
  isDelete: boolean | null = null;
  isGood: boolean | null = null;
  isHot: boolean | null = null;
  isOwn: boolean | null = null;
  postId: number | null = null;
  postType: number | null = null;
  systemTime: number | null = null;
  tags: CommonTagEntity[] | null = null;
  userId: number | null = null;
  /** Review status; only 2 counts as published. */
  status: number | null = null;
  userFans: number | null = null;
  isEditable: boolean | null = null;
}

export const [postDetailDataFromJson, postDetailDataToJson] = registerEntity(PostDetailData, {
  circleIds: intList,
  commentNum: int,
  goodNum: int,
  isFollow: bool,
  isAllowComment: bool,
  isCollect: bool,
  isDelete: bool,
  isGood: bool,
  isHot: bool,
  isOwn: bool,
  postId: int,
  postType: int,
  systemTime: int,
  tags: entityList(CommonTagEntity),
  userId: int,
  status: int,
  userFans: int,
  isEditable: bool,
});
