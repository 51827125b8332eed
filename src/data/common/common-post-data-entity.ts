/*
 * Reads and writes a post's two counters and its yes/no flags as JSON. The fields start null, and
 * the registration pairs their keys with an integer or boolean kind.
 */
import { JsonConvert } from '../base/json-convert';
import { bool, int, registerEntity } from '../base/json-convert-content';

/** Counters of a post and the viewer's relation to it, nested under "postData". */
export class CommonPostDataEntity extends JsonConvert {
  commentNum: number | null = null;
  goodNum: number | null = null;
  isGood: boolean | null = null;
  isCollect: boolean | null = null;
  isHot: boolean | null = null;
  isFollow: boolean | null = null;
  isOwn: boolean | null = null;
}

/**
 * Same order as the fields above, which a test compares.
 */
export const [commonPostDataEntityFromJson, commonPostDataEntityToJson] = registerEntity(CommonPostDataEntity, {
  commentNum: int,
  goodNum: int,
  isGood: bool,
  isCollect: bool,
  isHot: bool,
  isFollow: bool,
  isOwn: bool,
});
