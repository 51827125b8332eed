import { AccountBalanceEntity } from '../../data/model/account-balance-entity';
import { GoldRecordEntity } from '../../data/model/gold-record-entity';
import { PersonSteamEntity } from '../../data/model/person-steam-entity';
import { SteamGameListData } from '../../data/model/steam-game-list-entity';
import { SteamInfoData } from '../../data/model/steam-info-entity';
import { UserConfigurationData } from '../../data/model/user-configuration-entity';
import { UserInfoData } from '../../data/model/user-info-entity';
import { UserSelectDataEntity } from '../../data/model/user-select-data-entity';
import { entity, get, list, post } from './call';
import { jsonId } from '../exact-json';
import { HttpError, NormalErrorException } from '../errors';

/** What the login pages show when a login answer carries no token. */
export const NO_TOKEN_MESSAGE = '登录失败，请重试';

/**
 * A login answer as the logged-in user. One without an access token logs nobody in, so it fails as a
 * refusal does: the page stays, with a message, instead of closing as if the player were in.
 */
function loginResult(data: unknown): UserInfoData {
  const user = entity(UserInfoData, data);
  if (!user.accessToken) throw new HttpError('other', new NormalErrorException(undefined, NO_TOKEN_MESSAGE));
  return user;
}

/** The slider-captcha result that every SMS-code request carries. */
export interface VerifySmart {
  sign: string | null;
  token: string | null;
  scene: string;
  sessionId: string | null;
}

export interface PersonInformation {
  backgroud?: string | null;
  gender?: number | string | null;
  signDesc?: string | null;
  userAvatar?: string | null;
  username?: string | null;
}

/** The user service: paths under "/community-user". */
export const UserService = {
  async loginByPassword(
    mobile: string,
    password: string,
    deviceModel: string,
    deviceOS: string,
    clientId: string,
  ): Promise<UserInfoData> {
    const data = await post('/community-user/v1/login/pwd', {
      body: { mobile, password, deviceModel, deviceOS, clientId },
    });
    return loginResult(data);
  },

  async loginBySms(
    mobile: string,
    verifyCode: string,
    deviceModel: string,
    deviceOS: string,
    clientId: string,
  ): Promise<UserInfoData> {
    const data = await post('/community-user/v1/login', {
      body: { mobile, verifyCode, deviceModel, deviceOS, clientId },
    });
    return loginResult(data);
  },

  async forgetPassword(
    mobile: string,
    password: string,
    verifyCode: string,
    deviceModel: string,
    deviceOS: string,
    clientId: string,
  ): Promise<UserInfoData> {
    const data = await post('/community-user/v1/forget/pwd', {
      body: { mobile, password, verifyCode, deviceModel, deviceOS, clientId },
    });
    return loginResult(data);
  },

  loginOut(): Promise<unknown> {
    return post('/community-user/user/v1/logout');
  },

  sendSmsVerify(
    mobile: string,
    verifySmart: VerifySmart,
    { type = 1 }: { type?: number } = {},
  ): Promise<unknown> {
    return post('/community-user/verify/v2/smsCode', {
      body: { mobile, type, countryCode: '86', verifySmart },
    });
  },

  temporaryVerification(mobile: string, verifyCode: string): Promise<unknown> {
    // The double slash is how the gateway spells the path.
    return post('/community-user/verify//v1/temp/valid', {
      body: { mobile, type: 4, countryCode: '86', verifyCode },
    });
  },

  createCaptcha(): Promise<unknown> {
    return post('/community-user/verify/v1/captcha');
  },

  verificationGraphic(imageVerifyCode: string, imageCodeId: string): Promise<unknown> {
    return post('/community-user/verify/v1/captcha/validate', { body: { imageCodeId, imageVerifyCode } });
  },

  changeMobile(mobile: string, verifyCode: string): Promise<unknown> {
    return post('/community-user/user/v1/info/changeMobile', { body: { mobile, verifyCode } });
  },

  setPassword(password: string, { oldPassword }: { oldPassword?: string | null } = {}): Promise<unknown> {
    return post('/community-user/user/v1/info/changePwd', {
      body: { password, oldPwd: oldPassword ?? null },
    });
  },

  modificationPersonInformation({
    backgroud,
    gender,
    signDesc,
    userAvatar,
    username,
  }: PersonInformation = {}): Promise<unknown> {
    return post('/community-user/user/v1/info/edit', {
      body: {
        userAvatar: userAvatar ?? null,
        username: username ?? null,
        gender: gender ?? null,
        signDesc: signDesc ?? null,
        backgroud: backgroud ?? null,
      },
    });
  },

  async getLoginedUserInfo(): Promise<UserSelectDataEntity> {
    return entity(UserSelectDataEntity, await get('/community-user/user/v1/info'));
  },

  async getUserConfiguration(): Promise<UserConfigurationData[]> {
    return list(UserConfigurationData, await get('/community-user/user/config/v1/list'));
  },

  setUserConfiguration(name: string, value: string): Promise<unknown> {
    return post('/community-user/user/config/v1/set', { body: { name, value } });
  },

  async getAccountBalance(): Promise<AccountBalanceEntity> {
    return entity(AccountBalanceEntity, await get('/community-user/account/v1/query'));
  },

  async getGoldHistory(pageNum: number, type: number): Promise<GoldRecordEntity> {
    return entity(
      GoldRecordEntity,
      await get('/community-user/account/gold/v1/history', { type, pageSize: 20, pageNum }),
    );
  },

  async getPersonCenterSteamInfo(): Promise<PersonSteamEntity> {
    return entity(PersonSteamEntity, await get('/community-user/steam/v1/bind/list'));
  },

  async getSteamInfo(steamId: string | number): Promise<SteamInfoData[]> {
    return list(SteamInfoData, await get('/community-user/steam/v1/info', { steamIds: steamId }));
  },

  async getSteamGameList(steamId: string | number, pageNum: number): Promise<SteamGameListData> {
    return entity(
      SteamGameListData,
      await get('/community-user/steam/v1/game/list', { steamId, pageNum, pageSize: 15 }),
    );
  },

  getSteamUrl(): Promise<unknown> {
    return get('/community-user/steam/v1/bindLogin');
  },

  async postRefreshSteamInfo(steamId: string | number): Promise<void> {
    await post('/community-user/steam/v1/refresh', { body: { steamId: jsonId(steamId) } });
  },

  postUnbindSteam(steamId: string | number): Promise<unknown> {
    return post('/community-user/steam/v1/unbind', { body: { steamId: jsonId(steamId) } });
  },
};
