import { JsonConvert } from '../base/json-convert';
import { bool, int, text, registerEntity } from '../base/json-convert-content';

/** The login result and, in the user model, the current user. The tokens are credentials: never logged or shown. */
export class UserInfoData extends JsonConvert {
  /** The gender as a word ("保密", "男", "女" or empty). */
  gender: string | null = null;
  mobile: string | null = null;
  avatar: string | null = null;
  accessToken: string | null = null;
  accessTokenExpire: number | null = null;
  userId: number | null = null;
  setMobile: boolean | null = null;
  newUser: boolean | null = null;
  setSteam: boolean | null = null;
  refreshTokenExpire: number | null = null;
  username: string | null = null;
  setPasswrod: boolean | null = null;
  refreshToken: string | null = null;
}

export const [userInfoDataFromJson, userInfoDataToJson] = registerEntity(UserInfoData, {
  gender: text,
  mobile: text,
  avatar: text,
  accessToken: text,
  accessTokenExpire: int,
  userId: int,
  setMobile: bool,
  newUser: bool,
  setSteam: bool,
  refreshTokenExpire: int,
  username: text,
  setPasswrod: bool,
  refreshToken: text,
});
