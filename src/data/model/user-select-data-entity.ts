/*
 * Models a profile and registers its JSON conversion, and also reshapes it into the record used
 * for the current user. The two classes name the avatar and id differently and hold the gender as
 * a number here but as a word there, which `toUserInfo` bridges.
 */
import { JsonConvert } from '../base/json-convert';
import { int, text, registerEntity } from '../base/json-convert-content';
import { UserInfoData } from './user-info-entity';

const GENDER_WORDS: Readonly<Record<number, string>> = { 0: '保密', 1: '男', 2: '女' };

/** The logged-in player's profile. */
export class UserSelectDataEntity extends JsonConvert {
  id: number | null = null;
  username: string | null = null;
  userAvatar: string | null = null;
  /** 0 undisclosed, 1 male, 2 female. */
  gender: number | null = null;
  mobile: string | null = null;
  registTime: number | null = null;
  location: string | null = null;
  email: string | null = null;
  birthday: string | null = null;

  /** The profile as a current-user record; the fields without a counterpart stay null. */
  toUserInfo(): UserInfoData {
    const info = new UserInfoData();
    info.avatar = this.userAvatar ?? '';
    // Null stays null, while a number missing from the table takes the fallback text: 1 gives "男",
    // and 7 gives the fallback.
    info.gender = this.gender == null ? null : (GENDER_WORDS[this.gender] ?? '');
    info.username = this.username ?? '';
    // Unlike the texts around it, a null id is passed on as null.
    info.userId = this.id;
    info.mobile = this.mobile ?? '';
    return info;
  }
}

export const [userSelectDataEntityFromJson, userSelectDataEntityToJson] = registerEntity(UserSelectDataEntity, {
  id: int,
  username: text,
  userAvatar: text,
  gender: int,
  mobile: text,
  registTime: int,
  location: text,
  email: text,
  birthday: text,
});
