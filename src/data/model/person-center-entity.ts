/*
 * Two classes hold the figures as nullable fields, and registerEntity ties each class to a map
 * that names the kind of every field and hands back its reader and writer. The outer map calls
 * entity(PersonCenterAuthorUser) while the module loads, so the inner class must stay declared
 * above it. A field added to either class also needs an entry in its map to take part in the JSON.
 */
import { JsonConvert } from '../base/json-convert';
import { entity, int, text, registerEntity } from '../base/json-convert-content';
import { CommonUserEntity } from '../common/common-user-entity';

/** Author figures nested under "authorData" (same keys as CreationCentreEntity). */
export class PersonCenterAuthorUser extends JsonConvert {
  commentCount: number | null = null;
  goodCount: number | null = null;
  posts: number | null = null;
  readCount: number | null = null;
  videos: number | null = null;
}

export const [personCenterAuthorUserFromJson, personCenterAuthorUserToJson] = registerEntity(PersonCenterAuthorUser, {
  commentCount: int,
  goodCount: int,
  posts: int,
  readCount: int,
  videos: int,
});

/** The logged-in player's own figures on the me tab. */
export class PersonCenterEntity extends JsonConvert {
  /**
   * The map below uses this same spelling; the two must stay identical.
   */
  backgroud: string | null = null;
  browsers: number | null = null;
  collects: number | null = null;
  fans: number | null = null;
  follows: number | null = null;
  /**
   * Independent of authorData.posts: nothing here keeps the two counts equal.
   */
  posts: number | null = null;
  sign: string | null = null;
  mobile: string | null = null;
  /** 0 undisclosed, 1 male, 2 female. */
  gender: number | null = null;
  user: CommonUserEntity | null = null;
  authorData: PersonCenterAuthorUser | null = null;
}

export const [personCenterEntityFromJson, personCenterEntityToJson] = registerEntity(PersonCenterEntity, {
  backgroud: text,
  browsers: int,
  collects: int,
  fans: int,
  follows: int,
  posts: int,
  sign: text,
  mobile: text,
  gender: int,
  user: entity(CommonUserEntity),
  authorData: entity(PersonCenterAuthorUser),
});
